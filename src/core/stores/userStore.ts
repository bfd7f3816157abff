/**
 * The observable user store: the signed-in user, the reference data loaded once (advertisements,
 * configurations, rights catalogue, categories, couriers), the upload token, the enterprise fields,
 * the chat list, the notices and the notification sound. Screens read its fields and redraw.
 *
 * Loaders that take a callback report exactly once, as callback(null, result) or
 * callback(error, null), and then complete without a value; without a callback each completes
 * with its own result record, or fails, as stated at the loader. No loader shows a toast.
 *
 * The session fields (`isLogin`, `currentUser`, `systemConfigs`, `authorityMenu`, `uploadToken`,
 * `myEnterprise`, `selectedEnterprise`, `joinedEnterprise`) are not the store's own: they read and
 * write the one session record (`globalState.state`), which holds the records themselves. The
 * store's own fields keep an observable copy of every record assigned to them.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { makeAutoObservable, observable, runInAction, toJS } from 'mobx';

import { soundService, type SoundPlayer } from '@/platform/sound';

import { applyReceivedMessage, nameRoomEntries, restoreUnreadCounts, sortChatRows } from '../chat/chatList';
import type { ChatEnterprise, ChatListEntry } from '../chat/types';
import {
  chatRoomsStorageKey,
  DEFAULT_LOCAL_IAMGE,
  NEW_PRODUCT_PARAMETER,
  type NewProductParameter,
} from '../constants';
import { appEvents } from '../events';
import { currentToken, globalState, setSessionField, signedOutUser } from '../globalState';
import { homeAndMallAds, type Ad } from '../records/ads';
import { isNonEmptyList, isOperationOk, type Where } from '../records/answers';
import { categoryTree, type Category } from '../records/categories';
import type { Msgtimeline } from '../records/chat';
import { chatListRows } from '../records/chat';
import { activeConfigs } from '../records/configs';
import type { Config } from '../records/configs';
import { courierCompanies, type Kuaidcom } from '../records/couriers';
import { customerWithTags, updateCustomers } from '../records/customers';
import { designerOf } from '../records/designers';
import { enterprisesWithStores } from '../records/enterprises';
import type { Enterprise } from '../records/enterprises';
import { hasId, sameId } from '../records/ids';
import { activeMemberships } from '../records/memberships';
import type { Customerenterpriserelation } from '../records/memberships';
import { activeTags, sessionNotices, type Pushmessage } from '../records/pushes';
import { rightsCatalogue } from '../records/rights';
import type { Authority, Customerauthorityrelation } from '../records/rights';
import type { Store } from '../records/stores';
import { uploadTokenAnswer } from '../records/uploads';
import { openChatRoomId } from '../sessionHooks';
import { storage } from '../storage';
import type { CurrentUser, Id, OperationAnswer, OperationResult, ServerRecord } from '../types';
import { parseJSONObject } from '../utils/json';

dayjs.extend(utc);

/** Completion callback of the loaders. */
export type LoaderCallback<T = unknown> = (error: unknown, result: T | null) => void;

/** A signed-in user as written to the store (the session's record may lack fields). */
export type StoreUser = Partial<CurrentUser>;

/** Display names of the root categories, by category id. */
const CATES_SHOW_NAME: Readonly<Record<number, string>> = {
  8: '化工品',
  11: '五金商品',
  55: '自动化零件',
  56: '螺钉',
  57: '接线',
  58: '控制',
  59: '切削刀具',
  60: '捆包用品',
  61: '生产加工',
  63: '安全用品',
};

/** Type of the configuration record that holds the tax rate in percent. */
const TAX_RATE_CONFIG_TYPE = 5;
const NOTICE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

function placeholderAds(): Ad[] {
  return [{ image: DEFAULT_LOCAL_IAMGE }];
}

export function blankStore(): Store {
  return {
    name: '',
    scope: '',
    brand: '',
    linkman: '',
    phone: '',
    telephone: '',
    depositbank: '',
    bankaccount: '',
    accountphone: '',
  };
}

function newProductTemplate(): NewProductParameter & ServerRecord {
  return JSON.parse(JSON.stringify(NEW_PRODUCT_PARAMETER)) as NewProductParameter & ServerRecord;
}

/** The failure value handed to a callback: never empty, so that coordinators see a failure. */
function failureOf(error: unknown): unknown {
  return error === undefined || error === null || error === '' ? 'error' : error;
}

/**
 * The end of a loader. With a callback: reports (error, result) to it, once, and the loader
 * completes without a value (a callback that throws fails the loader). Without one:
 * `withoutCallback` gives the loader's own value, or throws its own failure; none completes
 * without a value.
 */
function settle<T, R = never>(
  callback: LoaderCallback<T> | undefined,
  error: unknown,
  result: T | null,
  withoutCallback?: () => R,
): R | undefined {
  if (callback) {
    callback(error, result);
    return undefined;
  }
  return withoutCallback?.();
}

/** The session a loader started in: its answer is kept only while that session lasts. */
const SESSION_ENDED = 'session ended';

function sessionWatch(): () => boolean {
  const token = currentToken();
  return () => currentToken() === token;
}

export class UserStore {
  homeBanners: Ad[] = placeholderAds();
  homeBottonAd1: Ad[] = [];
  homeBottonAd2: Ad[] = [];
  mallBanners: Ad[] = placeholderAds();
  productCategories: Category[] = [];
  logisticsComs: Kuaidcom[] = [];
  productGroups: ServerRecord[] = [];
  mallHotProducts: ServerRecord[] = [];
  newProduct: NewProductParameter & ServerRecord = newProductTemplate();
  selectedCates: Category[] = [];
  myStore: Store = blankStore();
  /** Held rights of the first entry of the Work tab's list. */
  myEntAuth: Customerauthorityrelation[] | null = [];
  spinnerVisible = false;
  chatLists: ChatListEntry[] | null = null;
  currentChatInfo: ServerRecord | null = null;
  myMessageLists: Pushmessage[] = [];

  /** The notification sound (not observed); null until it has loaded, or when it could not load. */
  plimmp3Sound: SoundPlayer | null = null;

  constructor() {
    makeAutoObservable(this, {
      // The list is always replaced whole (setChatLists), so observing the reference is enough;
      // a deep observable copy of every entry on each received message costs more than the rest.
      chatLists: observable.ref,
      plimmp3Sound: false,
      isLogin: false,
      currentUser: false,
      systemConfigs: false,
      authorityMenu: false,
      uploadToken: false,
      myEnterprise: false,
      selectedEnterprise: false,
      joinedEnterprise: false,
      dispatchMessage: false,
      loadLocalChats: false,
    });
    soundService.loadNotificationSound().then(
      (player) => {
        this.plimmp3Sound = player;
      },
      (error: unknown) => console.log('failed to load the sound', error),
    );
  }

  // ---- Session fields: views of the one session record ---------------------------------------

  get isLogin(): boolean {
    return globalState.state.isLogin;
  }

  set isLogin(isLogin: boolean) {
    globalState.state.isLogin = isLogin;
  }

  /** The signed-in user; without one, the record of a signed-out session. */
  get currentUser(): CurrentUser {
    return globalState.state.currentUser;
  }

  set currentUser(user: StoreUser | null) {
    // A record written here may lack fields of a whole customer record; readers take them as absent.
    globalState.state.currentUser = user ? (user as CurrentUser) : signedOutUser();
  }

  get systemConfigs(): Config[] | null {
    return globalState.state.systemConfigs ?? null;
  }

  set systemConfigs(list: Config[] | null) {
    setSessionField('systemConfigs', list);
  }

  get authorityMenu(): Authority[] {
    return globalState.state.authorityMenu ?? [];
  }

  set authorityMenu(list: Authority[]) {
    setSessionField('authorityMenu', list);
  }

  get uploadToken(): string | null {
    return globalState.state.uploadToken ?? null;
  }

  set uploadToken(token: string | null) {
    setSessionField('uploadToken', token);
  }

  get myEnterprise(): Enterprise | null {
    return globalState.state.myEnterprise ?? null;
  }

  set myEnterprise(enterprise: Enterprise | null) {
    setSessionField('myEnterprise', enterprise);
  }

  get selectedEnterprise(): Customerenterpriserelation | null {
    return globalState.state.selectedEnterprise ?? null;
  }

  set selectedEnterprise(relation: Customerenterpriserelation | null) {
    setSessionField('selectedEnterprise', relation);
  }

  get joinedEnterprise(): Customerenterpriserelation[] | null {
    return globalState.state.joinedEnterprise ?? null;
  }

  set joinedEnterprise(list: Customerenterpriserelation[] | null) {
    setSessionField('joinedEnterprise', list);
  }

  // ---- Session user ------------------------------------------------------------------------

  setIsLogin(isLogin: boolean): void {
    this.isLogin = isLogin;
  }

  setCurrentUser(user: StoreUser | null): void {
    this.currentUser = user;
  }

  /**
   * Reads the customer with its system tags and signs it in, then adds the designer record to it.
   * Completes with the session's record, or null on any failure; what was set before a failure
   * stays set.
   */
  async loadCurrentUser(userId: Id, token?: string | null): Promise<CurrentUser | null> {
    try {
      const answer = await customerWithTags<CurrentUser>(userId);
      if (!answer) throw new Error('no customer record for ' + userId);
      answer.userId = answer.id as Id;
      if (token) answer.token = token;

      runInAction(() => {
        this.setCurrentUser(answer);
        this.setIsLogin(true);
        globalState.state.isQVRZ = (answer.hasManySystemtagrelation ?? []).some(
          (tag) => Number(tag.status) === 1 && tag.tagname === 'qvrz',
        );
      });

      const designer = await designerOf(userId);
      if (designer) answer.designerInfo = designer;
      return answer;
    } catch (error) {
      console.log('loadCurrentUser error', error instanceof Error ? error.message : error);
      return null;
    }
  }

  /** Posts the changes; when exactly one customer changed, the session's user takes them. */
  async modifyUserinfo(where: Where, changes: Record<string, unknown>): Promise<{ count: number } | null> {
    try {
      const answer = (await updateCustomers(where, changes)) as { count?: number } | null | undefined;
      if (answer?.count !== 1) return null;
      this.applyUserChanges(changes);
      return answer as { count: number };
    } catch (error) {
      console.log('modifyUserinfo error', error instanceof Error ? error.message : error);
      return null;
    }
  }

  /** A new record, so that the observers of the user redraw. */
  private applyUserChanges(changes: Record<string, unknown>): void {
    this.currentUser = { ...this.currentUser, ...changes };
  }

  // ---- Reference data ----------------------------------------------------------------------

  setHomeBanners(list: Ad[]): void {
    this.homeBanners = list;
  }

  setHomeBottonAd1(list: Ad[]): void {
    this.homeBottonAd1 = list;
  }

  setHomeBottonAd2(list: Ad[]): void {
    this.homeBottonAd2 = list;
  }

  setMallBanners(list: Ad[]): void {
    this.mallBanners = list;
  }

  setSystemConfigs(list: Config[] | null): void {
    this.systemConfigs = list;
  }

  setAuthorityMenu(list: Authority[]): void {
    this.authorityMenu = list;
  }

  setUploadToken(token: string | null): void {
    this.uploadToken = token;
  }

  setProductCategories(list: Category[]): void {
    this.productCategories = list;
  }

  setLogisticsComs(list: Kuaidcom[]): void {
    this.logisticsComs = list;
  }

  setProductGroups(list: ServerRecord[]): void {
    this.productGroups = list;
  }

  setNewProduct(product: NewProductParameter & ServerRecord): void {
    this.newProduct = product;
  }

  setSelectedCates(list: Category[]): void {
    this.selectedCates = list;
  }

  setMallHotProducts(list: ServerRecord[]): void {
    this.mallHotProducts = list;
  }

  /** The home and mall advertisements, split by type; empty banner lists get the placeholder. */
  async loadMallPurchaseAdList(callback?: LoaderCallback<Ad[]>): Promise<OperationResult<Ad[]> | void> {
    let list: Ad[];
    try {
      list = await homeAndMallAds();
    } catch (error) {
      console.log('loadMallPurchaseAdList error', error);
      return settle(callback, failureOf(error), null, () => ({ msg: '获取广告图片失败' }));
    }
    const ofType = (type: number) => list.filter((ad) => Number(ad.type) === type);
    const home = ofType(2);
    const mall = ofType(3);
    this.setHomeBanners(home.length > 0 ? home : placeholderAds());
    this.setMallBanners(mall.length > 0 ? mall : placeholderAds());
    this.setHomeBottonAd1(ofType(4));
    this.setHomeBottonAd2(ofType(5));
    return settle(callback, null, list, () => ({ success: true, result: list, msg: '获取广告图片成功' }));
  }

  /** The rights catalogue; an empty answer keeps the earlier one and still counts as success. */
  async loadAuthorityMenu(callback?: LoaderCallback<unknown>): Promise<OperationResult | void> {
    console.log('loadAuthorityMenu');
    let answer: unknown;
    try {
      answer = await rightsCatalogue();
    } catch (error) {
      console.error('loadAuthorityMenu error', error);
      return settle(callback, failureOf(error), null, () => ({ msg: '获取权限失败' }));
    }
    if (isNonEmptyList<Authority>(answer)) {
      this.setAuthorityMenu(answer);
    }
    return settle(callback, null, answer, () => ({ success: true, result: answer, msg: '获取权限成功' }));
  }

  /**
   * A fresh upload token of the object store. Success (`err` 0) keeps `result` in the session and
   * answers the whole answer; without a callback any failure fails the call
   * with {msg "上传失败"}.
   */
  async loadQiniuUploadToken(
    callback?: LoaderCallback<OperationAnswer<string>>,
  ): Promise<OperationAnswer<string> | void> {
    const sameSession = sessionWatch();
    let answer: unknown;
    try {
      answer = await uploadTokenAnswer();
    } catch (error) {
      console.log('loadQiniuUploadToken error', error);
      return settle(callback, failureOf(error), null, () => {
        throw { msg: '上传失败' };
      });
    }
    if (!isOperationOk(answer) || !sameSession()) {
      return settle(callback, sameSession() ? failureOf(answer) : SESSION_ENDED, null, () => {
        console.log('loadQiniuUploadToken failed', answer);
        throw { msg: '上传失败' };
      });
    }
    const token = answer.result === undefined || answer.result === null ? null : String(answer.result);
    this.setUploadToken(token);
    const ok = answer as OperationAnswer<string>;
    return settle(callback, null, ok, () => ok);
  }

  /** The active root categories with three levels of active children, each root with its display name. */
  async loadProductCategories(callback?: LoaderCallback<Category[]>): Promise<Category[] | void> {
    // The outcome is settled first and reported after the requests, so that a callback that
    // throws is not reported to a second time.
    let tree: Category[] | null = null;
    let failure: unknown;
    try {
      tree = await categoryTree();
    } catch (error) {
      failure = error;
    }
    if (!tree) {
      console.log('loadProductCategories error', failure);
      return settle(callback, failureOf(failure), null, () => {
        throw { msg: '获取商品分类失败' };
      });
    }
    tree.forEach((root) => {
      const name = CATES_SHOW_NAME[Number(root.id)];
      if (name !== undefined) root.catesShowName = name;
    });
    this.setProductCategories(tree);
    const categories = tree;
    return settle(callback, null, categories, () => categories);
  }

  /** The courier companies in their local order; anything but a non-empty list gives an empty one. */
  async loadLogisticsComs(callback?: LoaderCallback<Kuaidcom[]>): Promise<Kuaidcom[] | void> {
    let list: Kuaidcom[];
    try {
      list = await courierCompanies();
    } catch (error) {
      console.log('loadLogisticsComs error', error);
      return settle(callback, failureOf(error), null, () => {
        throw error;
      });
    }
    this.setLogisticsComs(list);
    return settle(callback, null, list, () => list);
  }

  /** The active configurations; a tax-rate record sets the session's `TAX_RAT` (whole percent). */
  async loadSystemConfigs(callback?: LoaderCallback<Config[]>): Promise<OperationResult<Config[]> | void> {
    let list: Config[];
    try {
      list = await activeConfigs();
    } catch (error) {
      console.error('loadSystemConfigs error', error);
      return settle(callback, failureOf(error), null, () => ({ msg: '获取配置信息失败' }));
    }
    this.setSystemConfigs(list);
    list.forEach((record) => {
      if (Number(record.type) !== TAX_RATE_CONFIG_TYPE) return;
      const rate = parseInt(String(record.content), 10);
      if (!Number.isNaN(rate)) globalState.state.TAX_RAT = rate;
    });
    return settle(callback, null, list, () => ({ success: true, result: list, msg: '获取配置信息成功' }));
  }

  // ---- Enterprise fields -------------------------------------------------------------------

  setSelectedEnterprise(relation: Customerenterpriserelation | null): void {
    this.selectedEnterprise = relation;
  }

  setMyEnterprise(enterprise: Enterprise | null): void {
    this.myEnterprise = enterprise;
  }

  setJoinedEnterprise(list: Customerenterpriserelation[] | null): void {
    this.joinedEnterprise = list;
  }

  setMyStore(store: Store): void {
    this.myStore = store;
  }

  setMyEntAuth(list: Customerauthorityrelation[] | null): void {
    this.myEntAuth = list;
  }

  /**
   * The user's active memberships with customer, enterprise and stores: the last owner relation
   * gives the owned enterprise, the last complete relation the selected one. An empty answer
   * changes nothing.
   */
  async loadMyEnterprise(callback?: LoaderCallback<unknown>): Promise<OperationResult | void> {
    const user = this.currentUser;
    if (!user || !hasId(user)) return settle(callback, 'error', null, () => ({ msg: '企业信息错误' }));
    const sameSession = sessionWatch();
    let answer: unknown;
    try {
      answer = await activeMemberships(user.userId);
    } catch (error) {
      console.log('loadMyEnterprise error', error);
      return settle(callback, failureOf(error), null, () => ({ msg: '获取企业信息失败' }));
    }
    // An answer that comes after a logout or another login belongs to nobody now.
    if (!sameSession()) return settle(callback, SESSION_ENDED, null, () => ({ msg: '获取企业信息失败' }));
    if (isNonEmptyList<Customerenterpriserelation>(answer)) {
      let owned: Enterprise | null = null;
      let selected: Customerenterpriserelation | null = null;
      answer.forEach((relation) => {
        if (Number(relation.rolelevel) === 0 && relation.enterprise) owned = relation.enterprise;
        if (relation.customer && relation.enterprise) selected = relation;
      });
      const joined = selected ? [selected] : [];
      runInAction(() => {
        this.setMyEnterprise(owned);
        this.setJoinedEnterprise(joined);
        this.setSelectedEnterprise(selected);
      });
    }
    return settle(callback, null, answer, () => ({ success: true, msg: '获取企业信息成功' }));
  }

  setSpinnerVisible(visible: boolean): void {
    this.spinnerVisible = visible;
  }

  // ---- Notification sound ------------------------------------------------------------------

  getPlimmp3Sound(): SoundPlayer | null {
    return this.plimmp3Sound;
  }

  releasePlimmp3Sound(): void {
    if (!this.plimmp3Sound) return;
    this.plimmp3Sound.release();
    this.plimmp3Sound = null;
  }

  /** Plays the notification sound once, when it has loaded. */
  playPlim(): void {
    const player = this.plimmp3Sound;
    if (!player) return;
    player.play().then(
      () => console.log('successfully finished playing'),
      () => {
        console.log('playback failed due to audio decoding errors');
        player.reset();
      },
    );
  }

  // ---- Chat list ---------------------------------------------------------------------------

  /** Replaces the chat list (an empty one without a signed-in user) and saves it when asked. */
  setChatLists(list: ChatListEntry[], save?: boolean): void {
    const userId = this.currentUser?.userId;
    if (userId === undefined || userId === null || userId === '') {
      this.chatLists = [];
      return;
    }
    this.chatLists = list;
    if (save) {
      storage.save({ key: chatRoomsStorageKey(userId), data: toJS(list) }).catch(() => undefined);
    }
  }

  /**
   * One message received over the chat connection: the user's own are ignored; the entries of its
   * room take its preview and time, and their unread count rises, or is reset while that room is
   * the open one. A room the list does not know reloads the list. While a room is open the open
   * room is told ("socketMessage"); the sound plays in both cases.
   */
  dispatchMessage(record: Msgtimeline): void {
    if (sameId(record.senderuid, this.currentUser?.userId)) return;
    const openRoom = openChatRoomId();
    const { list, found } = applyReceivedMessage(
      toJS(this.chatLists) ?? [],
      record,
      openRoom !== null && sameId(openRoom, record.gid),
    );
    if (found) {
      this.setChatLists(list, true);
    } else {
      this.loadChatLists().catch((error: unknown) => console.log('loadChatLists error', error));
    }
    if (openRoom !== null) appEvents.emit('socketMessage', [record]);
    this.playPlim();
  }

  /**
   * Puts the saved unread counts back into the list and saves it; when nothing is saved under the
   * user's key the list is neither changed nor saved.
   */
  async loadLocalChats(list: ChatListEntry[]): Promise<void> {
    const userId = this.currentUser?.userId;
    if (userId === undefined || userId === null || userId === '') return;
    let saved: unknown;
    try {
      saved = await storage.load({ key: chatRoomsStorageKey(userId) });
    } catch (error) {
      console.log('loadLocalChats', error instanceof Error ? error.message : error);
      return;
    }
    // New entries, so that the list shown (which may hold these very entries) is replaced, not changed.
    const restored = list.map((entry) => ({ ...entry }));
    if (isNonEmptyList<ChatListEntry>(saved)) restoreUnreadCounts(restored, saved);
    this.setChatLists(restored, true);
  }

  /**
   * The user's active rooms and the public rooms with each room's newest message, public rooms
   * first, and the names and logos of rooms between enterprises; then the saved unread counts.
   */
  async loadChatLists(
    callback?: LoaderCallback<ChatListEntry[]>,
  ): Promise<{ success: true; result: ChatListEntry[] } | void> {
    const user = this.currentUser;
    if (!user || !hasId(user)) {
      this.chatLists = [];
      return settle(callback, 'error', null);
    }
    const sameSession = sessionWatch();
    let list: ChatListEntry[];
    try {
      const rows = await chatListRows(user.userId);
      const { systemRows, roomRows, enterpriseIds } = sortChatRows(rows);
      const enterprises = await enterprisesWithStores<ChatEnterprise>(enterpriseIds);
      if (enterprises.length > 0) nameRoomEntries(roomRows, enterprises);
      list = [...systemRows, ...roomRows];
    } catch (error) {
      console.log('loadChatLists error', error);
      return settle(callback, failureOf(error), null, () => {
        throw error;
      });
    }
    if (!sameSession()) return settle(callback, SESSION_ENDED, null);
    this.setChatLists(list, false);
    void this.loadLocalChats(list);
    return settle(callback, null, list, () => ({ success: true, result: list }));
  }

  setCurrentChatInfo(info: ServerRecord | null): void {
    this.currentChatInfo = info;
  }

  // ---- Notices -----------------------------------------------------------------------------

  /**
   * The 30 newest active notices addressed to everybody, to the user's tags and to the user, with
   * their times as UTC text and JSON actions parsed. Any failure leaves an empty list.
   */
  async loadMyMessageLists(): Promise<void> {
    if (!this.isLogin) return;
    const sameSession = sessionWatch();
    const userId = this.currentUser?.userId;
    try {
      const tags = await activeTags<{ tagname?: string }>(userId);
      const notices = await sessionNotices(
        userId,
        tags.map((tag) => tag.tagname),
      );
      if (sameSession()) this.setMyMessageLists(notices.map(readableNotice));
    } catch (error) {
      console.log('e-----------', error);
      if (sameSession()) this.setMyMessageLists([]);
    }
  }

  setMyMessageLists(list: Pushmessage[]): void {
    this.myMessageLists = list;
  }

  // ---- Sign-out ----------------------------------------------------------------------------

  /**
   * Empties every field that belongs to the signed-in user, so that the next account sees nothing
   * of this one; the reference data (ads, configurations, catalogue, categories, couriers) stays.
   */
  resetUserData(): void {
    this.currentUser = null;
    this.isLogin = false;
    this.uploadToken = null;
    this.myEnterprise = null;
    this.selectedEnterprise = null;
    this.joinedEnterprise = null;
    this.myStore = blankStore();
    this.myEntAuth = [];
    this.productGroups = [];
    this.newProduct = newProductTemplate();
    this.chatLists = [];
    this.currentChatInfo = null;
    this.myMessageLists = [];
    this.spinnerVisible = false;
  }
}

/** A notice with its server times as UTC text and its JSON action parsed. */
function readableNotice(notice: Pushmessage): Pushmessage {
  const readable: Pushmessage = { ...notice };
  if (readable.createdtime) readable.createdtime = dayjs.utc(readable.createdtime).format(NOTICE_TIME_FORMAT);
  if (readable.updatedtime) readable.updatedtime = dayjs.utc(readable.updatedtime).format(NOTICE_TIME_FORMAT);
  const action = parseJSONObject(readable.action);
  if (action !== undefined) readable.action = action;
  return readable;
}
