/**
 * Route names and the parameters of every screen, for the whole client: the one place a feature
 * learns what it may open and with what. Types and route-name constants only (no components): the
 * table of which screen each route shows lives in `src/app/routes.ts`.
 *
 * A screen types its props with `StackScreenProps<'RouteName'>` (or `TabScreenProps<'WorkTab'>`
 * for a tab) and reads its params from `route.params`; a component deeper down calls
 * `useNavigation()` with no type argument: React Navigation's root param list is declared below, so
 * `navigate` checks the route name and its params everywhere.
 *
 * Param types: add the fields your screen reads to its line in `RouteParams` (callbacks such as
 * `handleResult` are fine: the non-serialisable warning is silenced on purpose in the navigators).
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigationProp } from '@react-navigation/native';
import type { StackScreenProps as NativeStackScreenProps } from '@react-navigation/stack';

import type { Config } from './records/configs';
import type { Enterprise } from './records/enterprises';
import type { Authority } from './records/rights';
import type { Id, ServerRecord } from './types';

// ---- Route names -----------------------------------------------------------------------------

/** The five tabs of the main screen, in bar order. */
export const TAB_ROUTES = ['MainTab', 'WorkTab', 'MessagesTab', 'CommunityTab', 'MyTab'] as const;

/** Routes registered in both stacks (17). */
export const BOTH_STACKS_ROUTES = [
  'LoginPage',
  'RegisterPage',
  'ForgetPwdPage',
  'PersonalCenterPage',
  'PersonalVerifiedPage',
  'ProtocolPage',
  'WebviewerPage',
  'EnterpriseContactPage',
  'EnterpriseAuthPage',
  'JoinEnterprisePage',
  'SearchResultsPage',
  'ProductDetailsPage',
  'PurchaseOrderPage',
  'ProductCategoriesPage',
  'NewProductPage',
  'RongziApplyPage',
  'RongziApplyFilesPage',
] as const;

/** Routes of the outer stack only; `Index` is its first screen. */
export const OUTER_ONLY_ROUTES = [
  'Index',
  'MainPage',
  'HomePage',
  'CompleteInfoPage',
  'SearchListPage',
] as const;

/** Routes of the main stack only (after its first route `Root`, the tab bar), by owner. */
export const MAIN_ONLY_ROUTES = [
  // App shell: developer test pages
  'TESTPAGE',
  'PageTest',
  // Account, personal pages and web portals
  'UpdatePasswordPage',
  'MyPage',
  'AboutUsPage',
  'UpdateInputPage',
  'CommunityPage',
  'RavoradPage',
  'KefuPage',
  'EntInfoPage',
  'HelpPage',
  // Enterprise, workbench and people
  'ManageWorkPage',
  'AddWorkPage',
  'StoreAuthenticatePage',
  'AuthenticateInfomationPage',
  'EmployeeManagementPage',
  'EmployeeManagementRightPage',
  'EmployeeManagementAssignRightPage',
  'AllEmployeesPage',
  'ApplyJoinPage',
  'PersonContactPage',
  'EnterprisePhotosPage',
  'EnterprisePhotosUploadPage',
  'MyEnterprisesPage',
  'ManageEnterpriseAuthPage',
  // Home, mall and buying
  'HomeMallPage',
  'MallPage',
  'CartPage',
  'StorePage',
  'CollectsPage',
  // Purchase management
  'PurchaseManagementPage',
  'OrderListsPage',
  'DisputeOrdersPage',
  'DelayReceivePage',
  'OrderComplaintsPage',
  'OrderFinishedPage',
  'MonthPaymentOrderPage',
  'CurrentMonthPaymentOrderPage',
  'OrderRecordersPage',
  'OrderDetailsPage',
  'OrderApprovePage',
  'ApproveManagementPage',
  'PurchaseOrdersApprovePage',
  'PayManagementPage',
  'MonthOrderManagementPage',
  'CommentPage',
  // Seller store
  'StoreManagementPage',
  'StoreProductListPage',
  'StoreOrdersPage',
  'StoreOrderDetailsPage',
  'MonthOrderApplicationsPage',
  'StoreGroupManagementPage',
  'NewPropertiesPage',
  'ShipPage',
  'InvoicePage',
  'StoreAuthPage',
  'NewStorePage',
  // Messaging
  'ChatListsPage',
  'MessagesPage',
  'ChatPage',
  'ChatRoomPage',
  'ChatFilesPage',
  'ChatRoomSettingsPage',
  'ChatApplicationsPage',
  'HardwareChatListsPage',
  'MyContactPage',
  'MyContactLocalPage',
  'nsorderPage',
  'dsorderPage',
  'hrManagePage',
  'myhrManagePage',
  // Financing lease and device market
  'FinancingPage',
  'DeviceShopPage',
  'DeviceDetailPage',
  'MyDeviceOrdersPage',
  'RepaymentOrderPage',
] as const;

export type TabRouteName = (typeof TAB_ROUTES)[number];
export type BothStacksRouteName = (typeof BOTH_STACKS_ROUTES)[number];
export type OuterRouteName = (typeof OUTER_ONLY_ROUTES)[number] | BothStacksRouteName;
export type MainRouteName = 'Root' | (typeof MAIN_ONLY_ROUTES)[number] | BothStacksRouteName;
/** A route that shows a screen of its own (every stack route but `Index`, `MainPage` and `Root`, plus the tabs). */
export type ScreenRouteName =
  TabRouteName | Exclude<OuterRouteName, 'Index' | 'MainPage'> | Exclude<MainRouteName, 'Root'>;
export type RouteName = OuterRouteName | MainRouteName | TabRouteName;

// ---- Parameters ------------------------------------------------------------------------------

type AnyRecord = ServerRecord;
type Callback<A extends unknown[] = unknown[]> = (...args: A) => void;

/** The record the person card shows: an enterprise member or one of the user's own contacts. */
export interface PersonCard extends AnyRecord {
  nickname?: string;
  position?: string;
  companyName?: string;
  phone?: string;
  email?: string;
  portraiturl?: string;
  /** "MyContactPage" for the user's own contacts: the card then shows no "企业联系人" title. */
  page?: string;
}

/** One SKU to order: the `Sku` record with `count`, the quantity chosen. */
export interface OrderSku extends AnyRecord {
  /** Unit price before tax, yuan (a number or decimal text). */
  price?: number | string;
  count: number;
  /** The spec as JSON text (or the parsed list) of {key, value}. */
  properties?: string | { key?: string; value?: string }[];
}

/** A product of a store order with the SKUs to order; `cartIds` are the cart rows it empties. */
export interface OrderProduct extends AnyRecord {
  name?: string;
  defaultimage?: string;
  /** Tax rate in percent; absent counts 0. */
  tax?: number | string;
  selectedSkus: OrderSku[];
  cartIds?: Id[];
}

/** The goods of one store that the purchase-order form orders. */
export interface StoreOrder extends AnyRecord {
  /** The store's name. */
  name?: string;
  /** The seller enterprise, owner of the store. */
  enterpriseid?: Id | null;
  belongsToEnterprise?: Enterprise | null;
  products: OrderProduct[];
}

/**
 * What the category picker hands back: level (1 for a root) → the category pressed at that level, from
 * the root down; the entry of the highest level is the category chosen.
 */
export type PickedCategories = Record<number, { categoryid: number; name: string }>;

/** Common params of the order screens. */
interface OrderListParams {
  selectedStatus?: number;
  approvePeople?: unknown[];
  page?: string | number;
  store?: AnyRecord;
  /** The orders grouped by bucket (eleven lists). */
  orderArr?: AnyRecord[][];
}

/**
 * The after-sale lists of either side: "StoreManagementPage" as `page` (with the `store`) is the
 * seller's; `orderArr` the opener's orders in their eleven buckets.
 */
interface AfterSaleListParams {
  page?: string | number;
  orderArr?: unknown;
  approvePeople?: unknown[];
  selectedStatus?: number;
  store?: AnyRecord;
}

/**
 * The params each route's screen reads (`undefined`: it reads none; `Record<string, never> |
 * undefined`: it reads none and its openers pass an empty record).
 */
export interface RouteParams {
  // tabs
  MainTab: undefined;
  WorkTab: undefined;
  MessagesTab: undefined;
  CommunityTab: undefined;
  MyTab: undefined;
  // shell
  Index: undefined;
  MainPage: undefined;
  Root: undefined;
  TESTPAGE: undefined;
  PageTest: undefined;
  SearchListPage: { searchParam?: { searchText?: string } } | undefined;
  // account, personal pages, portals
  LoginPage: { pageGobackJumpTo?: (routeName: string) => void } | undefined;
  RegisterPage: { pageGoback?: Callback<[routeName?: string]> } | undefined;
  ForgetPwdPage: { pageGoback?: Callback<[routeName?: string]> } | undefined;
  UpdatePasswordPage: { page?: string } | undefined;
  MyPage: undefined;
  PersonalCenterPage: Record<string, never> | undefined;
  AboutUsPage: Record<string, never> | undefined;
  UpdateInputPage:
    | {
        title?: string;
        placeholder?: string;
        lastValue?: string;
        handleUpdateResult?: Callback<[string | undefined]>;
        page?: string;
      }
    | undefined;
  PersonalVerifiedPage: Record<string, never> | undefined;
  ProtocolPage:
    | { protocol?: Config; needAgree?: boolean; handleProtocolResult?: Callback<['agree']>; page?: string }
    | undefined;
  WebviewerPage: { pageUrl: string; title?: string };
  CommunityPage: { urlKey?: string } | undefined;
  RavoradPage: { pageUrl?: string } | undefined;
  KefuPage: { pageUrl?: string; frompage?: string } | undefined;
  EntInfoPage: { pageUrl?: string } | undefined;
  HelpPage: { pageUrl?: string } | undefined;
  CompleteInfoPage: Record<string, never> | undefined;
  // enterprise, workbench and people
  ManageWorkPage: undefined;
  AddWorkPage: Record<string, never> | undefined;
  StoreAuthenticatePage: undefined;
  AuthenticateInfomationPage: undefined;
  EmployeeManagementPage: undefined;
  EmployeeManagementRightPage: Record<string, never> | undefined;
  EmployeeManagementAssignRightPage: { rightItem: Authority };
  AllEmployeesPage: Record<string, never> | undefined;
  ApplyJoinPage: undefined;
  PersonContactPage: { userInfo: PersonCard };
  EnterprisePhotosPage: Record<string, never> | undefined;
  EnterprisePhotosUploadPage: undefined;
  EnterpriseContactPage: undefined;
  EnterpriseAuthPage: { enterpriseId?: Id } | undefined;
  MyEnterprisesPage: Record<string, never> | undefined;
  JoinEnterprisePage: Record<string, never> | undefined;
  ManageEnterpriseAuthPage: undefined;
  SearchResultsPage:
    | {
        handleSearchResult?: Callback<[{ id: Id; name: string }]>;
        placeholder?: string;
        searchText?: string;
      }
    | undefined;
  // home, mall and buying
  HomePage: undefined;
  HomeMallPage: undefined;
  MallPage:
    | {
        cateId?: number | string;
        showCates?: boolean;
        searchText?: string;
        searchImage?: string;
        page?: string;
      }
    | undefined;
  ProductDetailsPage: { productId: number | string; page?: string };
  PurchaseOrderPage: { orders: StoreOrder[]; page?: string };
  CartPage: Record<string, never> | undefined;
  StorePage: { store: AnyRecord; page?: string };
  ProductCategoriesPage: { handleResult?: Callback<[PickedCategories]>; page?: string } | undefined;
  CollectsPage: { selectedStatus?: 1 | 2 } | undefined;
  // purchase management
  PurchaseManagementPage: undefined;
  OrderListsPage: OrderListParams | undefined;
  DisputeOrdersPage: AfterSaleListParams | undefined;
  DelayReceivePage: { order: AnyRecord; page?: string };
  OrderComplaintsPage: {
    order: AnyRecord;
    approvePeople?: unknown[];
    page?: string | number;
    isDetail?: boolean;
  };
  OrderFinishedPage: AfterSaleListParams | undefined;
  MonthPaymentOrderPage: OrderListParams | undefined;
  CurrentMonthPaymentOrderPage: OrderListParams | undefined;
  OrderRecordersPage: OrderListParams | undefined;
  OrderDetailsPage: {
    order: AnyRecord;
    page?: string | number;
    approvePeople?: unknown[];
    selectedPage?: string | number;
    showLogistic?: boolean;
  };
  OrderApprovePage: { order: AnyRecord; approvePeople?: unknown[]; page?: string };
  ApproveManagementPage: undefined;
  PurchaseOrdersApprovePage: OrderListParams | undefined;
  PayManagementPage: undefined;
  MonthOrderManagementPage: undefined;
  CommentPage: { order?: AnyRecord; page?: string };
  // seller store
  StoreManagementPage: undefined;
  StoreProductListPage: AnyRecord | undefined;
  StoreOrdersPage: OrderListParams | undefined;
  StoreOrderDetailsPage: { order: AnyRecord; approvePeople?: unknown[]; page?: string };
  MonthOrderApplicationsPage:
    | {
        selectedStatus?: number;
        store?: AnyRecord;
        isMyApplication?: boolean;
        monthPaymentEnterprise?: AnyRecord[];
        page?: string;
        updateMouthApplications?: Callback;
      }
    | undefined;
  StoreGroupManagementPage: AnyRecord | undefined;
  NewProductPage: (AnyRecord & { productId?: number | string }) | undefined;
  NewPropertiesPage:
    | {
        categoryId?: number | string;
        storeId?: number | string;
        isEdit?: boolean;
        productId?: number | string;
        skuInfo?: AnyRecord;
      }
    | undefined;
  ShipPage: { order: AnyRecord; page?: string };
  InvoicePage: { order: AnyRecord; invoiceType?: number | string; page?: string };
  StoreAuthPage: undefined;
  NewStorePage: undefined;
  // messaging
  ChatListsPage: undefined;
  MessagesPage: undefined;
  ChatPage: { gid: number | string; gname?: string };
  ChatRoomPage: { gid: number | string; gname?: string; groupInfo?: AnyRecord };
  ChatFilesPage: { gid: number | string };
  ChatRoomSettingsPage: { groupInfo?: AnyRecord } | undefined;
  ChatApplicationsPage: undefined;
  HardwareChatListsPage: undefined;
  MyContactPage: Record<string, never> | undefined;
  MyContactLocalPage: AnyRecord | undefined;
  nsorderPage: undefined;
  dsorderPage: undefined;
  hrManagePage: undefined;
  myhrManagePage: undefined;
  // financing lease and device market
  FinancingPage: undefined;
  RongziApplyPage: { data?: AnyRecord; dataIndex?: number; refreshPage?: Callback } | undefined;
  RongziApplyFilesPage: { applyid?: number | string; refreshPage?: Callback } | undefined;
  DeviceShopPage: undefined;
  DeviceDetailPage: { deviceItem?: AnyRecord; from?: string; orderDetail?: AnyRecord } | undefined;
  MyDeviceOrdersPage: undefined;
  RepaymentOrderPage: { data?: AnyRecord; dataIndex?: number; refreshPage?: Callback } | undefined;
}

export type OuterStackParamList = { [K in OuterRouteName]: RouteParams[K] };
export type MainStackParamList = { [K in MainRouteName]: RouteParams[K] };
export type MainTabParamList = { [K in TabRouteName]: undefined };

/** Every route of either stack and the tabs, with its params: what `navigate` accepts anywhere. */
export type AppParamList = { [K in RouteName]: RouteParams[K] };

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}

/** What any screen or component may do with the navigation it is given. */
export type AppNavigation = NavigationProp<AppParamList>;

/** Props of the screen of a stack route (outer or main stack: a screen may stand in either). */
export type StackScreenProps<Name extends Exclude<RouteName, TabRouteName>> = NativeStackScreenProps<
  AppParamList,
  Name
>;

/** Props of a tab's screen: the tab's own navigation composed with the stack's around it. */
export type TabScreenProps<Name extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, Name>,
  NativeStackScreenProps<AppParamList>
>;
