/*
 * Replays button presses through the sort bar's pure state function and compares what comes out,
 * so no screen is rendered. Each press yields a new state and the order to load, and the cases
 * check either the list of loads or the final state, from which the caret is derived too. Two
 * further groups of checks call the product filter with and without a group and turn the company
 * file's rows into a title-to-value record. Nothing is shared between cases: each run begins again
 * at STORE_SORT_START.
 */
import { storeProductsFilter } from '@/core/records/products';

import {
  enterpriseRows,
  pressStoreSort,
  STORE_SORT_START,
  storeSortGlyphUp,
  type StoreSortId,
  type StoreSortState,
} from './storePage';
import { DEFAULT_ORDER } from '../search/productSearch';

/**
 * Feeds each press the state the previous one returned, so the sequence of ids matters. One entry
 * is pushed per press, with undefined for a press that loads nothing, which keeps loads aligned
 * with ids.
 */
function run(ids: StoreSortId[]): { state: StoreSortState; loads: (readonly string[] | undefined)[] } {
  let state = STORE_SORT_START;
  const loads: (readonly string[] | undefined)[] = [];
  ids.forEach((id) => {
    const pressed = pressStoreSort(state, id);
    state = pressed.state;
    loads.push(pressed.load);
  });
  return { state, loads };
}

/**
 * Only the last two clauses vary: price replaces the third and praise the fourth. As withClause
 * starts from the default order, pressing one resets the other's direction to descending.
 */
const order = (third: string, fourth: string) => ['createdtime desc', 'sale desc', third, fourth];

describe("the store's sort bar", () => {
  it.each<[string, StoreSortId[], (readonly string[] | undefined)[]]>([
    [
      'price three times',
      ['price', 'price', 'price'],
      [
        order('defaultprice desc', 'rate desc'),
        order('defaultprice asc', 'rate desc'),
        order('defaultprice desc', 'rate desc'),
      ],
    ],
    ['sales loads the default order', ['sales', 'sales'], [DEFAULT_ORDER, DEFAULT_ORDER]],
    [
      'praise then price',
      ['praise', 'praise', 'price'],
      [
        order('defaultprice desc', 'rate desc'),
        order('defaultprice desc', 'rate asc'),
        order('defaultprice desc', 'rate desc'),
      ],
    ],
    ['the group button loads nothing', ['area', 'area'], [undefined, undefined]],
  ])('%s', (_, ids, loads) => {
    expect(run(ids).loads).toEqual(loads);
  });

  it('keeps an ascending price as the stored order through "默认", for the group choice to load with', () => {
    // The second price press flips price_up and stores "defaultprice asc". The "默认" press then
    // loads DEFAULT_ORDER but leaves state.order alone, so the ascending clause survives.
    const { state } = run(['price', 'price', 'default']);
    expect(state.order).toEqual(order('defaultprice asc', 'rate desc'));
    expect(state.selectedFilter).toBe('default');
  });

  it('opens and closes the group list, and a sort press closes it', () => {
    expect(run(['area']).state).toMatchObject({ selectedFilter: 'area', showDropDownView: true });
    expect(storeSortGlyphUp(run(['area']).state, 'area')).toBe(true);
    expect(run(['area', 'area']).state).toMatchObject({ selectedFilter: null, showDropDownView: false });
    expect(run(['area', 'price']).state).toMatchObject({ selectedFilter: 'price', showDropDownView: false });
    expect(storeSortGlyphUp(run(['price', 'price']).state, 'price')).toBe(true);
    // price_up is still true after the sales press; the caret goes down because price is no longer
    // the selected filter.
    expect(storeSortGlyphUp(run(['price', 'price', 'sales']).state, 'price')).toBe(false);
  });

  it('sends the group, except for "全部"', () => {
    // An undefined group is what loadStoreProducts passes for "全部". toEqual ignores keys whose
    // value is undefined, so this holds whether groupid is absent or merely undefined.
    expect(storeProductsFilter(5, DEFAULT_ORDER, undefined).where).toEqual({ storeid: 5, status: 1 });
    expect(storeProductsFilter(5, DEFAULT_ORDER, 3).where).toEqual({ storeid: 5, status: 1, groupid: 3 });
    expect(storeProductsFilter(5, DEFAULT_ORDER, 3).limit).toBeUndefined();
  });
});

describe('the company file', () => {
  const values = (enterprise: Record<string, unknown> | undefined, store: Record<string, unknown> = {}) =>
    Object.fromEntries(enterpriseRows(enterprise, store).map((row) => [row.title, row.value]));

  it("shows the enterprise's fields, the store's own scope and no invented term", () => {
    const shown = values(
      {
        setuptime: '2015-01-15T00:00:00.000Z',
        registrationcapital: 500,
        registrationaddress: JSON.stringify({
          province: '江苏省',
          city: '苏州市',
          location: '吴中区',
          zone: '长桥街道',
          address: '东吴路1号',
        }),
        registrationauthority: '苏州市市场监督管理局',
        registrationnumber: '91320500',
        legalperson: '张三',
        typestring: '有限责任公司',
      },
      { scope: '螺栓、螺母' },
    );
    // The zone in the input does not appear in the expected address, and the capital of 500 gains
    // its unit here.
    expect(shown).toEqual({
      成立时间: '2015-01-15',
      注册资本: '500万元',
      经营范围: '螺栓、螺母',
      注册地址: '江苏省 苏州市 吴中区 东吴路1号',
      登记机关: '苏州市市场监督管理局',
      注册号: '91320500',
      公司法人: '张三',
      企业类型: '有限责任公司',
      营业期限: '',
    });
  });

  it('leaves the rows empty that the enterprise lacks, also without an enterprise', () => {
    // Nine empty strings also prove that rows are blanked, not dropped.
    expect(Object.values(values({}))).toEqual(Array(9).fill(''));
    expect(Object.values(values(undefined))).toEqual(Array(9).fill(''));
  });
});
