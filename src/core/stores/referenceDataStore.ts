/**
 * The reference data loaded once and shared by every screen: the advertisements of the home page
 * and the mall, the product category tree and the courier companies, and the loaders of the
 * configurations and the rights catalogue, which the session holds (`globalState.state`).
 * Screens read them through the user store, whose fields of the same names are views of these.
 */
import { makeAutoObservable } from 'mobx';

import { DEFAULT_LOCAL_IAMGE } from '../constants';
import { globalState, setSessionField } from '../globalState';
import { homeAndMallAds, type Ad } from '../records/ads';
import { isNonEmptyList } from '../records/answers';
import { categoryTree, type Category } from '../records/categories';
import { activeConfigs, type Config } from '../records/configs';
import { courierCompanies, type Kuaidcom } from '../records/couriers';
import { rightsCatalogue, type Authority } from '../records/rights';
import type { OperationResult } from '../types';
import { failureOf, settle, type LoaderCallback } from './loaders';

/** Display names of the root categories, by category id. */
export const CATES_SHOW_NAME: Readonly<Record<number, string>> = {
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

function placeholderAds(): Ad[] {
  return [{ image: DEFAULT_LOCAL_IAMGE }];
}

export class ReferenceDataStore {
  homeBanners: Ad[] = placeholderAds();
  homeBottonAd1: Ad[] = [];
  homeBottonAd2: Ad[] = [];
  mallBanners: Ad[] = placeholderAds();
  productCategories: Category[] = [];
  logisticsComs: Kuaidcom[] = [];

  constructor() {
    makeAutoObservable(this);
  }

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

  setProductCategories(list: Category[]): void {
    this.productCategories = list;
  }

  setLogisticsComs(list: Kuaidcom[]): void {
    this.logisticsComs = list;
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
      setSessionField('authorityMenu', answer);
    }
    return settle(callback, null, answer, () => ({ success: true, result: answer, msg: '获取权限成功' }));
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
    setSessionField('systemConfigs', list);
    list.forEach((record) => {
      if (Number(record.type) !== TAX_RATE_CONFIG_TYPE) return;
      const rate = parseInt(String(record.content), 10);
      if (!Number.isNaN(rate)) globalState.state.TAX_RAT = rate;
    });
    return settle(callback, null, list, () => ({ success: true, result: list, msg: '获取配置信息成功' }));
  }
}
