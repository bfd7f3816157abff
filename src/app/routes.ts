/**
 * The route table: every route name of the two stacks and the tab bar, the parameters each screen
 * reads, and which screen each route shows.
 *
 * HOW TO WIRE A SCREEN (one line): add an entry to `SCREENS` below, e.g.
 *
 *     LoginPage: () => import('@/account/LoginPage'),
 *
 * The module's default export is the screen component; it receives `navigation` and `route` of the
 * stack that shows it (read your params from `route.params`). Screens are imported lazily, so each
 * one lands in a bundle chunk of its own on web. A route that has no entry in `SCREENS` is pending:
 * `PENDING_ROUTES` is derived from `SCREENS` ("every route without an entry"), never edited by
 * hand, and shows the shared pending page (a tab shows a pending page with its own label). The list
 * is empty when the client is complete.
 *
 * A few screens have two route names (`MainTab`/`HomePage`, `MessagesTab`/`ChatListsPage`,
 * `MyTab`/`MyPage`): give the entry under the tab's name; the second name follows it through
 * `SAME_SCREEN`.
 *
 * Param types: add the fields your screen reads to its line in `RouteParams` (callbacks such as
 * `handleResult` are fine: the non-serialisable warning is silenced on purpose in the navigators).
 */
import type { ComponentType } from 'react';

import type { ServerRecord } from '@/core/types';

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

/** Every route of the outer stack, first route first (22). */
export const OUTER_ROUTES: readonly OuterRouteName[] = [...OUTER_ONLY_ROUTES, ...BOTH_STACKS_ROUTES];
/** Every route of the main stack, first route first (`Root` and 93 more). */
export const MAIN_ROUTES: readonly MainRouteName[] = ['Root', ...MAIN_ONLY_ROUTES, ...BOTH_STACKS_ROUTES];

/** Link path of each tab (web address of the main stack's tab). */
export const TAB_PATHS: Readonly<Record<TabRouteName, string>> = {
  MainTab: '',
  WorkTab: 'work',
  MessagesTab: 'messages',
  CommunityTab: 'myrelation',
  MyTab: 'my',
};

/** Label of each tab. */
export const TAB_LABELS: Readonly<Record<TabRouteName, string>> = {
  MainTab: '首页',
  WorkTab: '工作',
  MessagesTab: '消息',
  CommunityTab: '往来',
  MyTab: '我的',
};

// ---- Parameters ------------------------------------------------------------------------------

type AnyRecord = ServerRecord;
type Callback<A extends unknown[] = unknown[]> = (...args: A) => void;

/** Common params of the order screens. */
interface OrderListParams {
  selectedStatus?: number;
  approvePeople?: unknown[];
  page?: string | number;
  store?: AnyRecord;
  orderArr?: AnyRecord[];
}

/** The params each route's screen reads (`undefined`: it reads none). */
export interface RouteParams {
  // shell
  Index: undefined;
  MainPage: undefined;
  Root: undefined;
  TESTPAGE: undefined;
  PageTest: undefined;
  SearchListPage: { searchParam?: { searchText?: string } } | undefined;
  // account, personal pages, portals
  LoginPage: { pageGobackJumpTo?: (routeName: string) => void } | undefined;
  RegisterPage: AnyRecord | undefined;
  ForgetPwdPage: AnyRecord | undefined;
  UpdatePasswordPage: AnyRecord | undefined;
  MyPage: undefined;
  PersonalCenterPage: AnyRecord | undefined;
  AboutUsPage: undefined;
  UpdateInputPage:
    | { title?: string; placeholder?: string; lastValue?: string; handleUpdateResult?: Callback<[string]> }
    | undefined;
  PersonalVerifiedPage: AnyRecord | undefined;
  ProtocolPage: { protocol?: AnyRecord; needAgree?: boolean; handleProtocolResult?: Callback } | undefined;
  WebviewerPage: { pageUrl: string; title?: string };
  CommunityPage: { urlKey?: string } | undefined;
  RavoradPage: { pageUrl?: string } | undefined;
  KefuPage: { pageUrl?: string; frompage?: string } | undefined;
  EntInfoPage: { pageUrl?: string } | undefined;
  HelpPage: { pageUrl?: string } | undefined;
  CompleteInfoPage: AnyRecord | undefined;
  // enterprise, workbench and people
  ManageWorkPage: undefined;
  AddWorkPage: undefined;
  StoreAuthenticatePage: undefined;
  AuthenticateInfomationPage: undefined;
  EmployeeManagementPage: undefined;
  EmployeeManagementRightPage: undefined;
  EmployeeManagementAssignRightPage: AnyRecord | undefined;
  AllEmployeesPage: undefined;
  ApplyJoinPage: AnyRecord | undefined;
  PersonContactPage: { userInfo: AnyRecord };
  EnterprisePhotosPage: AnyRecord | undefined;
  EnterprisePhotosUploadPage: AnyRecord | undefined;
  EnterpriseContactPage: AnyRecord | undefined;
  EnterpriseAuthPage: { enterpriseId?: number | string } | undefined;
  MyEnterprisesPage: undefined;
  JoinEnterprisePage: undefined;
  ManageEnterpriseAuthPage: undefined;
  SearchResultsPage:
    | {
        handleSearchResult?: Callback<[{ id: unknown; name: string }]>;
        placeholder?: string;
        searchText?: string;
      }
    | undefined;
  // home, mall and buying
  HomePage: undefined;
  HomeMallPage: undefined;
  MallPage:
    { cateId?: number | string; showCates?: boolean; searchText?: string; searchImage?: string } | undefined;
  ProductDetailsPage: { productId: number | string };
  PurchaseOrderPage: { orders: AnyRecord[] | AnyRecord };
  CartPage: undefined;
  StorePage: { store: AnyRecord };
  ProductCategoriesPage: { handleResult?: Callback } | undefined;
  CollectsPage: { selectedStatus?: number } | undefined;
  // purchase management
  PurchaseManagementPage: undefined;
  OrderListsPage: OrderListParams | undefined;
  DisputeOrdersPage: OrderListParams | undefined;
  DelayReceivePage: { order: AnyRecord };
  OrderComplaintsPage: {
    order: AnyRecord;
    approvePeople?: unknown[];
    page?: string | number;
    isDetail?: boolean;
  };
  OrderFinishedPage: OrderListParams | undefined;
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
  OrderApprovePage: { order: AnyRecord; approvePeople?: unknown[] };
  ApproveManagementPage: undefined;
  PurchaseOrdersApprovePage: OrderListParams | undefined;
  PayManagementPage: undefined;
  MonthOrderManagementPage: undefined;
  CommentPage: { order: AnyRecord };
  // seller store
  StoreManagementPage: undefined;
  StoreProductListPage: AnyRecord | undefined;
  StoreOrdersPage: OrderListParams | undefined;
  StoreOrderDetailsPage: { order: AnyRecord; approvePeople?: unknown[] };
  MonthOrderApplicationsPage:
    | {
        selectedStatus?: number;
        store?: AnyRecord;
        isMyApplication?: boolean;
        monthPaymentEnterprise?: AnyRecord;
        updateMouthApplications?: Callback;
      }
    | undefined;
  StoreGroupManagementPage: AnyRecord | undefined;
  NewProductPage: { productId?: number | string } | undefined;
  NewPropertiesPage:
    | {
        categoryId?: number | string;
        storeId?: number | string;
        isEdit?: boolean;
        productId?: number | string;
        skuInfo?: AnyRecord;
      }
    | undefined;
  ShipPage: { order: AnyRecord };
  InvoicePage: { order: AnyRecord; invoiceType?: number | string };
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
  MyContactPage: undefined;
  MyContactLocalPage: AnyRecord | undefined;
  nsorderPage: undefined;
  dsorderPage: undefined;
  hrManagePage: undefined;
  myhrManagePage: undefined;
  // financing lease and device market
  FinancingPage: undefined;
  RongziApplyPage: { data?: AnyRecord; deviceinfo?: AnyRecord; refreshPage?: Callback } | undefined;
  RongziApplyFilesPage: { applyid?: number | string; refreshPage?: Callback } | undefined;
  DeviceShopPage: undefined;
  DeviceDetailPage: { deviceItem?: AnyRecord; from?: string; orderDetail?: AnyRecord } | undefined;
  MyDeviceOrdersPage: undefined;
  RepaymentOrderPage: { data?: AnyRecord } | undefined;
}

export type OuterStackParamList = { [K in OuterRouteName]: RouteParams[K] };
export type MainStackParamList = { [K in MainRouteName]: RouteParams[K] };
export type MainTabParamList = { [K in TabRouteName]: undefined };

// ---- Screens ---------------------------------------------------------------------------------

/** A lazily imported screen module. */
export type ScreenLoader = () => Promise<{ default: ComponentType<any> }>;

/** Route names that show the screen of another route. */
export const SAME_SCREEN: Partial<Record<ScreenRouteName, ScreenRouteName>> = {
  HomePage: 'MainTab',
  ChatListsPage: 'MessagesTab',
  MyPage: 'MyTab',
};

/** The screens built so far, by route name. One line per screen. */
export const SCREENS: Partial<Record<ScreenRouteName, ScreenLoader>> = {
  TESTPAGE: () => import('./devpages/TestPage'),
  PageTest: () => import('./devpages/PageTest'),
  SearchListPage: () => import('./devpages/SearchListPage'),
  WorkTab: () => import('@/enterprise/WorkTab'),
  EnterpriseAuthPage: () => import('@/enterprise/EnterpriseAuthPage'),
  JoinEnterprisePage: () => import('@/enterprise/JoinEnterprisePage'),
  MyEnterprisesPage: () => import('@/enterprise/MyEnterprisesPage'),
  CommunityTab: () => import('@/enterprise/CommunityTab'),
  SearchResultsPage: () => import('@/enterprise/SearchResultsPage'),
  ManageEnterpriseAuthPage: () => import('@/enterprise/ManageEnterpriseAuthPage'),
  ManageWorkPage: () => import('@/enterprise/ManageWorkPage'),
  AddWorkPage: () => import('@/enterprise/AddWorkPage'),
  StoreAuthenticatePage: () => import('@/enterprise/StoreAuthenticatePage'),
  AuthenticateInfomationPage: () => import('@/enterprise/AuthenticateInfomationPage'),
  EmployeeManagementPage: () => import('@/enterprise/people/EmployeeManagementPage'),
  EmployeeManagementRightPage: () => import('@/enterprise/people/EmployeeManagementRightPage'),
  EmployeeManagementAssignRightPage: () => import('@/enterprise/people/EmployeeManagementAssignRightPage'),
  AllEmployeesPage: () => import('@/enterprise/people/AllEmployeesPage'),
  ApplyJoinPage: () => import('@/enterprise/people/ApplyJoinPage'),
  PersonContactPage: () => import('@/enterprise/people/PersonContactPage'),
  EnterpriseContactPage: () => import('@/enterprise/people/EnterpriseContactPage'),
  EnterprisePhotosPage: () => import('@/enterprise/people/EnterprisePhotosPage'),
  EnterprisePhotosUploadPage: () => import('@/enterprise/people/EnterprisePhotosUploadPage'),
  LoginPage: () => import('@/account/LoginPage'),
  RegisterPage: () => import('@/account/RegisterPage'),
  ForgetPwdPage: () => import('@/account/ForgetPwdPage'),
  UpdatePasswordPage: () => import('@/account/UpdatePasswordPage'),
  AboutUsPage: () => import('@/account/AboutUsPage'),
  CompleteInfoPage: () => import('@/account/CompleteInfoPage'),
  RavoradPage: () => import('@/account/portals/RavoradPage'),
  KefuPage: () => import('@/account/portals/KefuPage'),
  EntInfoPage: () => import('@/account/portals/EntInfoPage'),
  HelpPage: () => import('@/account/portals/HelpPage'),
  WebviewerPage: () => import('@/account/portals/WebviewerPage'),
  CommunityPage: () => import('@/account/portals/CommunityPage'),
  PersonalCenterPage: () => import('@/account/PersonalCenterPage'),
  UpdateInputPage: () => import('@/account/UpdateInputPage'),
  MyTab: () => import('@/account/MyTab'),
  ProtocolPage: () => import('@/account/ProtocolPage'),
  PersonalVerifiedPage: () => import('@/account/PersonalVerifiedPage'),
};

/** The loader of a route's screen, or undefined while it is pending. */
export function screenLoaderOf(name: ScreenRouteName): ScreenLoader | undefined {
  const own = SCREENS[name];
  if (own) return own;
  const same = SAME_SCREEN[name];
  return same ? SCREENS[same] : undefined;
}

const SCREEN_ROUTES: readonly ScreenRouteName[] = Array.from(
  new Set<ScreenRouteName>([
    ...TAB_ROUTES,
    ...OUTER_ROUTES.filter(
      (n): n is Exclude<OuterRouteName, 'Index' | 'MainPage'> => n !== 'Index' && n !== 'MainPage',
    ),
    ...MAIN_ROUTES.filter((n): n is Exclude<MainRouteName, 'Root'> => n !== 'Root'),
  ]),
);

/** Routes whose screen is still to come: they show the shared pending page. */
export const PENDING_ROUTES: readonly ScreenRouteName[] = SCREEN_ROUTES.filter(
  (name) => !screenLoaderOf(name),
);

/** True when the name is a route of the outer stack. */
export function isOuterRoute(name: string): name is OuterRouteName {
  return (OUTER_ROUTES as readonly string[]).includes(name);
}

/** True when the name is a route of the main stack. */
export function isMainRoute(name: string): name is MainRouteName {
  return (MAIN_ROUTES as readonly string[]).includes(name);
}
