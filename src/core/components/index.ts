export { Button, type ButtonProps } from './Button';
export { Chevron } from './Chevron';
export { DataList, type DataListProps } from './DataList';
export { DatePickerRow, dateColumns } from './DatePickerRow';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export {
  FormField,
  FormRow,
  FormValue,
  type FormFieldProps,
  type FormRowProps,
  type FormValueProps,
} from './FormRow';
export { ItemRowView, type ItemRowViewProps } from './ItemRowView';
export { LoadingSpinner } from './LoadingSpinner';
export { PhotoSwiper, photoCounter, type PhotoSwiperProps } from './PhotoSwiper';
export {
  REFRESH_TITLE,
  RefreshScroll,
  WebRefreshButton,
  listRefresh,
  pullRefreshControl,
  type ListHeader,
  type PullRefreshOptions,
  type RefreshScrollProps,
} from './RefreshScroll';
export { QuantityStepper, type QuantityStepperProps } from './QuantityStepper';
export { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { StarRating, litStars, type StarRatingProps } from './StarRating';
export {
  TipConfirmModal,
  dialogHeight,
  type TipConfirmButton,
  type TipConfirmModalProps,
} from './TipConfirmModal';
export { DropDownPicker, PROMPT_VALUE, type DropDownItem, type DropDownPickerProps } from './DropDownPicker';
export { TopTabs, type TopTabsProps } from './TopTabs';
export { TickBox, type TickBoxProps } from './TickBox';
export { SwipeRow, type SwipeRowProps } from './SwipeRow';
export { WheelPicker, type WheelPickerProps } from './WheelPicker';
export { ContactListView, type ContactListViewProps } from './ContactListView';
export { initialOf, sectionsByInitial, type ContactSection } from './contactSections';
export {
  FilterMenu,
  FilterSearchBar,
  SEARCH_BAR_HEIGHT,
  type FilterMenuProps,
  type FilterSearchBarProps,
} from './FilterSearchBar';
export { NamedImage, type NamedImageProps } from './NamedImage';
export { StepBar, type StepBarProps, type StepCell } from './StepBar';
export {
  CONTACT_ROW_HEIGHT,
  PeopleSectionList,
  contactRowStyles,
  type PeopleSectionListProps,
} from './ContactRows';
