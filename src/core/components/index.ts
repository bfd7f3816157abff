export { ItemRowView, type ItemRowViewProps } from './ItemRowView';
export { LoadingSpinner } from './LoadingSpinner';
export { PhotoSwiper, photoCounter, type PhotoSwiperProps } from './PhotoSwiper';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export {
  TipConfirmModal,
  dialogHeight,
  type TipConfirmButton,
  type TipConfirmModalProps,
} from './TipConfirmModal';
