/**
 * Relations that `include` may name, by owner collection (lower-case resource name).
 * - hasMany / hasOne: target rows whose `key` equals the owner's id;
 * - belongsTo: the target row whose id equals the owner's `key`;
 * - through: target rows whose id equals `targetKey` of the `through` rows whose `throughKey` is the owner's id.
 */
export type Relation =
  | { kind: 'hasMany' | 'hasOne'; target: string; key: string }
  | { kind: 'belongsTo'; target: string; key: string }
  | { kind: 'through'; target: string; through: string; throughKey: string; targetKey: string };

/**
 * `key` is a field of the target rows here, and the owner side joins on its `id`. The query engine
 * groups the targets by that field through `keyOf`, so an order with id 7 gets the `orderdetails`
 * rows whose `orderid` is 7 or "7". An owner with an id but no matching rows gets an empty list.
 */
const many = (target: string, key: string): Relation => ({ kind: 'hasMany', target, key });
/**
 * Joined exactly as hasMany; the difference comes last, when the engine keeps the first row left
 * after the scope's order and paging. If several rows share the key, the scope's `order` therefore
 * decides which one is answered, and if none is left the property is omitted.
 */
const one = (target: string, key: string): Relation => ({ kind: 'hasOne', target, key });
/**
 * Here `key` is a field of the owner, the reverse of the two helpers above. All three take the
 * same two strings, so the compiler cannot notice the wrong helper; the join would just read the
 * wrong side. A cart with `skuid` 5 gets the `skus` row with id 5, provided the cart's own
 * `fields` selection kept `skuid`.
 */
const belongs = (target: string, key: string): Relation => ({ kind: 'belongsTo', target, key });

/**
 * The inner names are also the properties under which the engine attaches results, so one equal to
 * a stored field would replace it in the answer. No inverse is derived: each direction needs its
 * own entry, as with the two through relations over `customerenterpriserelations`, whose keys are
 * swapped. If customer 3 has link rows to enterprises 8, 9 and 9, the engine answers 8 and 9 once
 * each. A scope's `where` filters the target rows, not the link rows. `hasManyChildNodes` joins
 * categories to themselves one level at a time; deeper levels need a nested include in the scope.
 */
export const RELATIONS: Record<string, Record<string, Relation>> = {
  customers: {
    hasManySystemtagrelation: many('systemtagrelations', 'relatedid'),
    customerHasManyAuthorityRelations: many('customerauthorityrelations', 'customerid'),
    hasManyEnterprises: {
      kind: 'through',
      target: 'enterprises',
      through: 'customerenterpriserelations',
      throughKey: 'customerid',
      targetKey: 'enterpriseid',
    },
  },
  customerenterpriserelations: {
    customer: belongs('customers', 'customerid'),
    enterprise: belongs('enterprises', 'enterpriseid'),
  },
  enterprises: {
    hasManyStores: many('stores', 'enterpriseid'),
    enterpriseHasManyAlbums: many('enterprisealbums', 'enterpriseid'),
    enterpriseHasManyCustomerEnterpriseRelations: many('customerenterpriserelations', 'enterpriseid'),
    hasManyCustomers: {
      kind: 'through',
      target: 'customers',
      through: 'customerenterpriserelations',
      throughKey: 'enterpriseid',
      targetKey: 'customerid',
    },
  },
  customerauthorityrelations: {
    belongsToCustomer: belongs('customers', 'customerid'),
    belongsToAuthority: belongs('authorities', 'authorityid'),
    belongsToEnterprise: belongs('enterprises', 'enterpriseid'),
  },
  invites: { belongsToEnterprise: belongs('enterprises', 'enterpriseid') },
  stores: { belongsToEnterprise: belongs('enterprises', 'enterpriseid') },
  categories: { hasManyChildNodes: many('categories', 'parentid') },
  products: {
    hasManySkus: many('skus', 'productid'),
    hasManyImages: many('productimages', 'productid'),
    hasManyProductComments: many('productcomments', 'productid'),
    belongsToStore: belongs('stores', 'storeid'),
  },
  productcomments: { productcommentBelongsToEnterprise: belongs('enterprises', 'buyerenterpriseid') },
  carts: {
    cartBelongsToSku: belongs('skus', 'skuid'),
    cartBelongsToProduct: belongs('products', 'productid'),
    cartBelongsToStore: belongs('stores', 'sellerstoreid'),
  },
  orders: {
    orderHasManySkus: many('orderdetails', 'orderid'),
    hasManyOrderAudits: many('orderaudits', 'orderid'),
    hasManyExceptionOrderRecords: many('exceptionorderrecords', 'orderid'),
    hasManyLogistics: many('logistics', 'orderid'),
    hasManyProductComments: many('productcomments', 'orderid'),
    hasManyInvoiceRecords: many('invoicerecords', 'orderid'),
    hasOneOrderTradeRecord: one('ordertraderecords', 'orderid'),
    belongsToStore: belongs('stores', 'storeid'),
    belongsToSellerEnterprise: belongs('enterprises', 'sellerenterpriseid'),
    belongsToBuyerEnterprise: belongs('enterprises', 'buyerenterpriseid'),
  },
  orderaudits: { belongsToOrder: belongs('orders', 'orderid') },
  collects: {
    belongsToProduct: belongs('products', 'productid'),
    belongsToStore: belongs('stores', 'storeid'),
  },
  entrelations: {
    buyerenterprise: belongs('enterprises', 'buyerentid'),
    sellerenterprise: belongs('enterprises', 'sellerentid'),
    sellerstore: belongs('stores', 'sellerstoreid'),
  },
  configenterpriserelations: {
    fromenterprise: belongs('enterprises', 'fromenterpriseid'),
    configinfo: belongs('configs', 'configid'),
  },
  msgusergroupmaps: {
    belongsToGroup: belongs('msggroups', 'gid'),
    belongsToCustomer: belongs('customers', 'uid'),
  },
  msggroups: {
    hasManyMembers: many('msgusergroupmaps', 'gid'),
    hasManyMessages: many('msgtimelines', 'gid'),
  },
  friends: {
    toBelongsToCustomer: belongs('customers', 'tocustomerid'),
    fromBelongsToCustomer: belongs('customers', 'fromcustomerid'),
  },
};

/** The relation of that exact name (the platform matches relation names with their case). */
export function findRelation(collection: string, name: string): Relation | undefined {
  // Undefined for a collection that has no entry, although the declared type does not say so;
  // hence the `table &&` test below. The lookup does not change case, so the caller must pass the
  // lower-case name.
  const table = RELATIONS[collection];
  // The own-property test keeps inherited names out: without it, an include named "toString" would
  // yield a function instead of undefined, and the engine would miss its "not defined" error.
  return table && Object.hasOwn(table, name) ? table[name] : undefined;
}

/**
 * The platform's stored resources (lower-case names): the REST server answers 404 for any other.
 * Operation-only names (captchas, utils, baiduais, urlauths) are not among them.
 */
export const COLLECTIONS: ReadonlySet<string> = new Set([
  'authorities',
  'carts',
  'categories',
  'collects',
  'configenterpriserelations',
  'configs',
  'customerauthorityrelations',
  'customerenterpriserelations',
  'customers',
  'customerstorerelations',
  'designers',
  'deviceorders',
  'deviceshops',
  'enterprisealbums',
  'enterprises',
  'entrelations',
  'exceptionorderdetails',
  'exceptionorderrecords',
  'friends',
  'groupapplications',
  'groups',
  'invites',
  'invoicerecords',
  'kuaidcoms',
  'logistics',
  'msggroups',
  'msgtimelines',
  'msgusergroupmaps',
  'orderaudits',
  'orderauditsheets',
  'orderdetails',
  'orders',
  'ordertraderecords',
  'productattrkeys',
  'productcomments',
  'productimages',
  'productkeyvalues',
  'products',
  'pushmessages',
  'quobis',
  'quorvelads',
  'rongzilists',
  'rongziorders',
  'skus',
  'storebanners',
  'stores',
  'systemtagrelations',
]);
