/**
 * The observable user store: the signed-in user, the upload token, the enterprise fields, the
 * product being edited and the shared busy flag; and, under the same names, the reference data
 * (`referenceDataStore`), the chat list with the notification sound (`chatListStore`) and the
 * notices (`noticeStore`). Screens read its fields and redraw.
 *
 * The session fields (`isLogin`, `currentUser`, `systemConfigs`, `authorityMenu`, `uploadToken`,
 * `myEnterprise`, `selectedEnterprise`, `joinedEnterprise`) are not the store's own: they read and
 * write the one session record (`globalState.state`), which holds the records themselves. The
 * fields of the reference data, the chat list and the notices read and write the store that holds
 * them. The store's own fields keep an observable copy of every record assigned to them.
 *
 * Its loaders follow the convention of `./loaders`.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { SoundPlayer } from '@/platform/sound';

import type { ChatListEntry } from '../chat/types';
import { NEW_PRODUCT_PARAMETER, type NewProductParameter } from '../constants';
import { globalState, setSessionField, signedOutUser } from '../globalState';
import type { Ad } from '../records/ads';
import { isNonEmptyList, isOperationOk, type Where } from '../records/answers';
import type { Category } from '../records/categories';
import type { Msgtimeline } from '../records/chat';
import type { Config } from '../records/configs';
import type { Kuaidcom } from '../records/couriers';
import { customerWithTags, updateCustomers } from '../records/customers';
import { designerOf } from '../records/designers';
import type { Enterprise } from '../records/enterprises';
import { hasId } from '../records/ids';
import { activeMemberships } from '../records/memberships';
import type { Customerenterpriserelation } from '../records/memberships';
import type { Pushmessage } from '../records/pushes';
import type { Authority, Customerauthorityrelation } from '../records/rights';
import type { Store } from '../records/stores';
import { uploadTokenAnswer } from '../records/uploads';
import type { CurrentUser, Id, OperationAnswer, OperationResult, ServerRecord } from '../types';
import { ChatListStore } from './chatListStore';
import { failureOf, SESSION_ENDED, sessionWatch, settle, type LoaderCallback } from './loaders';
import { NoticeStore } from './noticeStore';
import { ReferenceDataStore } from './referenceDataStore';

/** A signed-in user as written to the store (the session's record may lack fields). */
export type StoreUser = Partial<CurrentUser>;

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

/** The stores that hold the reference data, the chat list and the notices the user store shows. */
export interface UserStoreParts {
  referenceData: ReferenceDataStore;
  chats: ChatListStore;
  notices: NoticeStore;
}

export class UserStore {
  productGroups: ServerRecord[] = [];
  mallHotProducts: ServerRecord[] = [];
  newProduct: NewProductParameter & ServerRecord = newProductTemplate();
  selectedCates: Category[] = [];
  myStore: Store = blankStore();
  /** Held rights of the first entry of the Work tab's list. */
  myEntAuth: Customerauthorityrelation[] | null = [];
  spinnerVisible = false;

  private readonly referenceData: ReferenceDataStore;
  private readonly chats: ChatListStore;
  private readonly notices: NoticeStore;

  /** Without `parts`, the store holds its own (as a test's store does). */
  constructor(
    parts: UserStoreParts = {
      referenceData: new ReferenceDataStore(),
      chats: new ChatListStore(),
      notices: new NoticeStore(),
    },
  ) {
    this.referenceData = parts.referenceData;
    this.chats = parts.chats;
    this.notices = parts.notices;
    makeAutoObservable<UserStore, 'referenceData' | 'chats' | 'notices'>(this, {
      referenceData: false,
      chats: false,
      notices: false,
      isLogin: false,
      currentUser: false,
      systemConfigs: false,
      authorityMenu: false,
      uploadToken: false,
      myEnterprise: false,
      selectedEnterprise: false,
      joinedEnterprise: false,
      homeBanners: false,
      homeBottonAd1: false,
      homeBottonAd2: false,
      mallBanners: false,
      productCategories: false,
      logisticsComs: false,
      chatLists: false,
      currentChatInfo: false,
      myMessageLists: false,
      plimmp3Sound: false,
      dispatchMessage: false,
      loadLocalChats: false,
    });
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

  // ---- Reference data, chat list and notices: views of the stores that hold them -------------

  get homeBanners(): Ad[] {
    return this.referenceData.homeBanners;
  }

  get homeBottonAd1(): Ad[] {
    return this.referenceData.homeBottonAd1;
  }

  get homeBottonAd2(): Ad[] {
    return this.referenceData.homeBottonAd2;
  }

  get mallBanners(): Ad[] {
    return this.referenceData.mallBanners;
  }

  get productCategories(): Category[] {
    return this.referenceData.productCategories;
  }

  get logisticsComs(): Kuaidcom[] {
    return this.referenceData.logisticsComs;
  }

  get chatLists(): ChatListEntry[] | null {
    return this.chats.chatLists;
  }

  set chatLists(list: ChatListEntry[] | null) {
    this.chats.chatLists = list;
  }

  get currentChatInfo(): ServerRecord | null {
    return this.chats.currentChatInfo;
  }

  get myMessageLists(): Pushmessage[] {
    return this.notices.myMessageLists;
  }

  /** The notification sound (not observed); null until it has loaded, or when it could not load. */
  get plimmp3Sound(): SoundPlayer | null {
    return this.chats.plimmp3Sound;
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
    this.referenceData.setHomeBanners(list);
  }

  setHomeBottonAd1(list: Ad[]): void {
    this.referenceData.setHomeBottonAd1(list);
  }

  setHomeBottonAd2(list: Ad[]): void {
    this.referenceData.setHomeBottonAd2(list);
  }

  setMallBanners(list: Ad[]): void {
    this.referenceData.setMallBanners(list);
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
    this.referenceData.setProductCategories(list);
  }

  setLogisticsComs(list: Kuaidcom[]): void {
    this.referenceData.setLogisticsComs(list);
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

  loadMallPurchaseAdList(callback?: LoaderCallback<Ad[]>): Promise<OperationResult<Ad[]> | void> {
    return this.referenceData.loadMallPurchaseAdList(callback);
  }

  loadAuthorityMenu(callback?: LoaderCallback<unknown>): Promise<OperationResult | void> {
    return this.referenceData.loadAuthorityMenu(callback);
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

  loadProductCategories(callback?: LoaderCallback<Category[]>): Promise<Category[] | void> {
    return this.referenceData.loadProductCategories(callback);
  }

  loadLogisticsComs(callback?: LoaderCallback<Kuaidcom[]>): Promise<Kuaidcom[] | void> {
    return this.referenceData.loadLogisticsComs(callback);
  }

  loadSystemConfigs(callback?: LoaderCallback<Config[]>): Promise<OperationResult<Config[]> | void> {
    return this.referenceData.loadSystemConfigs(callback);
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

  // ---- Notification sound, chat list and notices -------------------------------------------

  getPlimmp3Sound(): SoundPlayer | null {
    return this.chats.getPlimmp3Sound();
  }

  releasePlimmp3Sound(): void {
    this.chats.releasePlimmp3Sound();
  }

  playPlim(): void {
    this.chats.playPlim();
  }

  setChatLists(list: ChatListEntry[], save?: boolean): void {
    this.chats.setChatLists(list, save);
  }

  dispatchMessage(record: Msgtimeline): void {
    this.chats.dispatchMessage(record);
  }

  loadLocalChats(list: ChatListEntry[]): Promise<void> {
    return this.chats.loadLocalChats(list);
  }

  loadChatLists(
    callback?: LoaderCallback<ChatListEntry[]>,
  ): Promise<{ success: true; result: ChatListEntry[] } | void> {
    return this.chats.loadChatLists(callback);
  }

  setCurrentChatInfo(info: ServerRecord | null): void {
    this.chats.setCurrentChatInfo(info);
  }

  loadMyMessageLists(): Promise<void> {
    return this.notices.loadMyMessageLists();
  }

  setMyMessageLists(list: Pushmessage[]): void {
    this.notices.setMyMessageLists(list);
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
    this.chats.clear();
    this.notices.setMyMessageLists([]);
    this.spinnerVisible = false;
  }
}
