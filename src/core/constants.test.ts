import {
  APP_LICENSE_PAGE,
  AUTH_IDS,
  baseUrl,
  chatRoomsStorageKey,
  COMMUNITY_URL,
  CONFIG_TYPES,
  DEFAULT_LOCAL_IAMGE,
  describeCode,
  DESIGN_URL,
  FB_ENTINFO_URL,
  FB_HELP_URL,
  IMAGE_100_100,
  IMAGE_200_200,
  IMAGE_320_200,
  IMAGE_400_400,
  IMAGE_W500_X,
  KEFU_URL,
  MSG_GID_PREFIX,
  NEW_PRODUCT_PARAMETER,
  ORDER_PAYTYPE_DES,
  ORDER_STATUS_DES,
  PUSH_ACTION_TYPES,
  RAVORAD_API_URL,
  RAVORAD_URL,
  resourceHost,
  SEARCH_LIST,
  STORAGE_KEY,
  TAX_RAT,
  WORK_ICONS,
} from './constants';

describe('server and page addresses', () => {
  it('keep their fixed paths', () => {
    expect(new URL(baseUrl).pathname).toBe('/api/');
    expect(RAVORAD_API_URL.endsWith('/api')).toBe(true);
    expect(resourceHost.endsWith('/')).toBe(true);
    expect(COMMUNITY_URL.endsWith('/')).toBe(true);
    expect(RAVORAD_URL.endsWith('/')).toBe(false);
    expect(new URL(APP_LICENSE_PAGE).pathname).toBe('/');
    expect(new URL(APP_LICENSE_PAGE).hash).toBe('#appLience');
    expect(DEFAULT_LOCAL_IAMGE).toBe(resourceHost + 'banner_default.png');
  });

  it.each([
    [KEFU_URL, '/kefu', '?isfromAPP=true'],
    [FB_ENTINFO_URL, '/entinfo', '?isfromAPP=true'],
    [FB_HELP_URL, '/help', '?isfromAPP=true'],
    [DESIGN_URL, '/design', ''],
  ])('%p is the mobile web site with path %p and query %p', (url, path, query) => {
    const parsed = new URL(url);
    const site = new URL(RAVORAD_URL);
    expect(parsed.protocol + '//' + parsed.host).toBe(site.protocol + '//' + site.host);
    expect(parsed.pathname).toBe(path);
    expect(parsed.search).toBe(query);
    expect(url).toBe(RAVORAD_URL + path + query);
  });
});

describe('image suffixes', () => {
  it.each([
    [IMAGE_100_100, '?imageView2/1/w/100/h/100/q/75|imageslim'],
    [IMAGE_200_200, '?imageView2/1/w/200/h/200/q/75|imageslim'],
    [IMAGE_400_400, '?imageView2/1/w/400/h/400/q/75|imageslim'],
    [IMAGE_320_200, '?imageView2/1/w/300/h/200/q/75|imageslim'],
    [IMAGE_W500_X, '?imageView2/1/w/500|imageslim'],
  ])('%p', (suffix, expected) => {
    expect(suffix).toBe(expected);
  });

  it('IMAGE_320_200 asks for a 300 x 200 crop', () => {
    expect(IMAGE_320_200).toContain('/w/300/h/200/');
  });
});

describe('keys and ids', () => {
  it('names the storage keys; the chat list key joins the user id with "-"', () => {
    expect(STORAGE_KEY).toEqual({
      LOGIN_STATE: 'loginState',
      SELECTED_ENTERPRISE: 'selectedEnterprise1',
      CHAT_ROOMS: 'quorvelChatGroups',
    });
    expect(chatRoomsStorageKey(42)).toBe('quorvelChatGroups-42');
    expect(chatRoomsStorageKey('42')).toBe('quorvelChatGroups-42');
    expect(MSG_GID_PREFIX).toBe('gid_');
  });

  it('holds the right ids in their order and the protocol types', () => {
    expect(Object.entries(AUTH_IDS)).toEqual([
      ['EMPLOYEE_MANAGE', 1],
      ['PURCHASE', 2],
      ['STORE_MANAGE', 5],
      ['PURCHASE_PAY_APPROVE', 6],
      ['PURCHASE_PAY', 8],
      ['MALL_SERVICE', 17],
      ['HR_MANAGE', 11],
      ['FINANCE_APPLAY', 18],
    ]);
    expect(CONFIG_TYPES).toEqual({
      CUSTOMER_REGISTER_PROTOCOL: 1,
      ENTERPRISE_AUTH_PROTOCOL: 2,
      STORE_AUTH_PROTOCOL: 3,
      MONTH_PAYMENT_PROTOCOL: 6,
    });
  });
});

describe('order texts', () => {
  it('ORDER_STATUS_DES holds exactly the 13 codes', () => {
    expect(ORDER_STATUS_DES).toEqual({
      1: '审批中',
      2: '审批未通过',
      11: '审批通过等待支付',
      12: '支付拒绝',
      13: '已过期',
      21: '买家已支付待发货',
      22: '商家已确认待发货',
      31: '待收货',
      32: '延期收货',
      41: '已收货待开发票',
      42: '已开纸质发票',
      43: '已开电子发票',
      44: '发票有误',
    });
  });

  it.each([51, 81, 82, 83, 84, 91, 92, 0, 'constructor', 'toString'])(
    'gives nothing for the code %p',
    (code) => {
      expect(describeCode(ORDER_STATUS_DES, code)).toBeUndefined();
    },
  );

  it('reads a code given as text', () => {
    expect(describeCode(ORDER_STATUS_DES, '31')).toBe('待收货');
    expect(describeCode(ORDER_PAYTYPE_DES, 4)).toBe('月结');
  });

  it('ORDER_PAYTYPE_DES names the four pay types', () => {
    expect(ORDER_PAYTYPE_DES).toEqual({ 1: '线下支付', 2: 'Quobi支付', 3: '线上支付', 4: '月结' });
  });
});

describe('push action types', () => {
  it('hold the exact values', () => {
    expect(PUSH_ACTION_TYPES).toEqual({
      PUSH_ORDER_APPROVE: 'pushorderapprove',
      PUSH_ORDER_PAY: 'pushorderpay',
      PUSH_ORDER_COMMENT: 'pushordercomment',
      PUSH_MONTH_PAYMENT_APPLICTION: 'pushmouthpaymentapplication',
      PUSH_MONTH_PAYMENT_RESULT: 'pushmouthpaymentresult',
      COLLECT_STORE_UPDATE: 'collectstoreupdate',
      RAVORAD_ORDER_PUBLISH: 'ravoradorderrecommend',
      DESIGN_ORDER_PUBLISH: 'designorderrecommend',
      HR_MANAGE_RECOMMEND: 'hrmanagerecommend',
      RAVORAD_ORDERS: 'ravoradorders',
      DESIGN_ORDERS: 'designorders',
      ENTERPRISE_APPROVE_REFUSE: 'enterpriseapproverefuse',
      ENTERPRISE_APPROVE_AGREE: 'enterpriseapproveagree',
      ENTERPRISE_FREEZE: 'enterpriseapprovefreeze',
    });
  });
});

describe('work-grid icons', () => {
  it.each([
    [1, 'work_person'],
    [2, 'work_buy'],
    [3, 'work_person'],
    [4, 'work_job'],
    [5, 'work_store'],
    [6, 'work_approve'],
    [7, 'work_person'],
    [8, 'work_pay'],
    [9, 'work_person'],
    [12, 'work_person'],
    [16, 'work_person'],
  ])('right %p shows %p', (rightId, icon) => {
    expect(WORK_ICONS[rightId]).toBe(icon);
  });

  it('holds the rights 1 to 16 only', () => {
    expect(Object.keys(WORK_ICONS).map(Number)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    expect(WORK_ICONS[17]).toBeUndefined();
  });
});

describe('contact letters, tax rate and product template', () => {
  it('SEARCH_LIST is "A" to "Z" in order', () => {
    expect(SEARCH_LIST.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  });

  it('TAX_RAT is 16 and the template starts empty, in its field order', () => {
    expect(TAX_RAT).toBe(16);
    expect(Object.entries(NEW_PRODUCT_PARAMETER)).toEqual([
      ['name', ''],
      ['unit', ''],
      ['tax', ''],
      ['groupid', 0],
      ['groupName', ''],
      ['minbuycount', 1],
      ['images', []],
      ['skus', []],
      ['productAttrs', []],
      ['intro', ''],
      ['categoryfullpath', ''],
    ]);
  });
});
