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
 * one lands in a bundle chunk of its own on web. Every route has its screen (a test holds the table
 * to that). Only the screen of the first drawing (the Home tab) is in `FIRST_DRAWING` instead,
 * imported with the start.
 *
 * A few screens have two route names (`MainTab`/`HomePage`, `MessagesTab`/`ChatListsPage`,
 * `MyTab`/`MyPage`): give the entry under the tab's name; the second name follows it through
 * `SAME_SCREEN`.
 *
 * Route names and the params of each screen are in `@/core/navigation`.
 */
import type { ComponentType } from 'react';

import type { ScreenRouteName, TabRouteName } from '@/core/navigation';
import HomeTab from '@/mall/home/HomeTab';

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

// ---- Screens ---------------------------------------------------------------------------------

/** A lazily imported screen module. */
export type ScreenLoader = () => Promise<{ default: ComponentType<any> }>;

/** Route names that show the screen of another route. */
const SAME_SCREEN: Partial<Record<ScreenRouteName, ScreenRouteName>> = {
  HomePage: 'MainTab',
  ChatListsPage: 'MessagesTab',
  MyPage: 'MyTab',
};

/**
 * The screen of the first drawing (the Home tab under the tab bar): part of the start scripts and
 * drawn at once, not loaded as a chunk of its own. Every other screen goes in `SCREENS`.
 */
const FIRST_DRAWING: Partial<Record<ScreenRouteName, ComponentType<any>>> = {
  MainTab: HomeTab,
};

/** The screens built so far, by route name. One line per screen. */
export const SCREENS: Partial<Record<ScreenRouteName, ScreenLoader>> = {
  TESTPAGE: () => import('./devpages/TestPage'),
  PageTest: () => import('./devpages/PageTest'),
  SearchListPage: () => import('./devpages/SearchListPage'),
  WorkTab: () => import('@/enterprise/work/WorkTab'),
  EnterpriseAuthPage: () => import('@/enterprise/certification/EnterpriseAuthPage'),
  JoinEnterprisePage: () => import('@/enterprise/JoinEnterprisePage'),
  MyEnterprisesPage: () => import('@/enterprise/MyEnterprisesPage'),
  CommunityTab: () => import('@/enterprise/CommunityTab'),
  SearchResultsPage: () => import('@/enterprise/SearchResultsPage'),
  ManageEnterpriseAuthPage: () => import('@/enterprise/ManageEnterpriseAuthPage'),
  ManageWorkPage: () => import('@/enterprise/work/ManageWorkPage'),
  AddWorkPage: () => import('@/enterprise/work/AddWorkPage'),
  StoreAuthenticatePage: () => import('@/enterprise/certification/StoreAuthenticatePage'),
  AuthenticateInfomationPage: () => import('@/enterprise/certification/AuthenticateInfomationPage'),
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
  HomeMallPage: () => import('@/mall/mallHome/HomeMallPage'),
  MallPage: () => import('@/mall/search/MallPage'),
  StorePage: () => import('@/mall/store/StorePage'),
  ProtocolPage: () => import('@/account/ProtocolPage'),
  PersonalVerifiedPage: () => import('@/account/PersonalVerifiedPage'),
  CartPage: () => import('@/mall/cart/CartPage'),
  PurchaseOrderPage: () => import('@/mall/PurchaseOrderPage'),
  ProductDetailsPage: () => import('@/mall/productDetails/ProductDetailsPage'),
  ProductCategoriesPage: () => import('@/mall/categories/ProductCategoriesPage'),
  CollectsPage: () => import('@/mall/collects/CollectsPage'),
  FinancingPage: () => import('@/finance/FinancingPage'),
  RongziApplyPage: () => import('@/finance/RongziApplyPage'),
  RepaymentOrderPage: () => import('@/finance/RepaymentOrderPage'),
  RongziApplyFilesPage: () => import('@/finance/RongziApplyFilesPage'),
  DeviceShopPage: () => import('@/finance/DeviceShopPage'),
  DeviceDetailPage: () => import('@/finance/DeviceDetailPage'),
  MyDeviceOrdersPage: () => import('@/finance/MyDeviceOrdersPage'),
  OrderApprovePage: () => import('@/purchasing/approval/OrderApprovePage'),
  ApproveManagementPage: () => import('@/purchasing/approval/ApproveManagementPage'),
  PayManagementPage: () => import('@/purchasing/approval/PayManagementPage'),
  PurchaseOrdersApprovePage: () => import('@/purchasing/approval/PurchaseOrdersApprovePage'),
  OrderRecordersPage: () => import('@/purchasing/approval/OrderRecordersPage'),
  MonthOrderManagementPage: () => import('@/purchasing/monthly/MonthOrderManagementPage'),
  MonthPaymentOrderPage: () => import('@/purchasing/monthly/MonthPaymentOrderPage'),
  CurrentMonthPaymentOrderPage: () => import('@/purchasing/monthly/CurrentMonthPaymentOrderPage'),
  MonthOrderApplicationsPage: () => import('@/purchasing/monthly/MonthOrderApplicationsPage'),
  DelayReceivePage: () => import('@/purchasing/delay/DelayReceivePage'),
  OrderDetailsPage: () => import('@/purchasing/details/OrderDetailsPage'),
  StoreGroupManagementPage: () => import('@/store/groups/StoreGroupManagementPage'),
  NewStorePage: () => import('@/store/certification/NewStorePage'),
  StoreManagementPage: () => import('@/store/workbench/StoreManagementPage'),
  StoreAuthPage: () => import('@/store/certification/StoreAuthPage'),
  DisputeOrdersPage: () => import('@/purchasing/aftersale/DisputeOrdersPage'),
  OrderFinishedPage: () => import('@/purchasing/aftersale/OrderFinishedPage'),
  OrderComplaintsPage: () => import('@/purchasing/aftersale/OrderComplaintsPage'),
  CommentPage: () => import('@/purchasing/aftersale/CommentPage'),
  NewProductPage: () => import('@/store/products/NewProductPage'),
  NewPropertiesPage: () => import('@/store/products/NewPropertiesPage'),
  StoreProductListPage: () => import('@/store/products/StoreProductListPage'),
  OrderListsPage: () => import('@/purchasing/orders/OrderListsPage'),
  PurchaseManagementPage: () => import('@/purchasing/hub/PurchaseManagementPage'),
  ChatRoomPage: () => import('@/messaging/room/ChatRoomPage'),
  ChatFilesPage: () => import('@/messaging/files/ChatFilesPage'),
  ChatPage: () => import('@/messaging/earlier/ChatPage'),
  MessagesTab: () => import('@/messaging/lists/MessagesTab'),
  HardwareChatListsPage: () => import('@/messaging/lists/HardwareChatListsPage'),
  MessagesPage: () => import('@/messaging/notices/MessagesPage'),
  nsorderPage: () => import('@/messaging/notices/nsorderPage'),
  dsorderPage: () => import('@/messaging/notices/dsorderPage'),
  hrManagePage: () => import('@/messaging/notices/hrManagePage'),
  myhrManagePage: () => import('@/messaging/notices/myhrManagePage'),
  MyContactPage: () => import('@/messaging/contacts/MyContactPage'),
  MyContactLocalPage: () => import('@/messaging/contacts/MyContactLocalPage'),
  ChatApplicationsPage: () => import('@/messaging/groups/ChatApplicationsPage'),
  ChatRoomSettingsPage: () => import('@/messaging/groups/ChatRoomSettingsPage'),
  StoreOrdersPage: () => import('@/store/orders/StoreOrdersPage'),
  StoreOrderDetailsPage: () => import('@/store/orders/StoreOrderDetailsPage'),
  ShipPage: () => import('@/store/orders/ShipPage'),
  InvoicePage: () => import('@/store/orders/InvoicePage'),
};

/** The loader of a route's screen (undefined only for a name that is no screen route). */
export function screenLoaderOf(name: ScreenRouteName): ScreenLoader | undefined {
  const first = firstDrawingScreenOf(name);
  if (first) return () => Promise.resolve({ default: first });
  const own = SCREENS[name];
  if (own) return own;
  const same = SAME_SCREEN[name];
  return same ? SCREENS[same] : undefined;
}

/** The screen of a route of the first drawing, or nothing. */
export function firstDrawingScreenOf(name: ScreenRouteName): ComponentType<any> | undefined {
  return FIRST_DRAWING[name] ?? FIRST_DRAWING[SAME_SCREEN[name] as ScreenRouteName];
}
