/**
 * Two purchase orders of the buyer enterprise (2) for the order details, dated from today:
 * - 17501 at the second store (enterprise 3), shipped yesterday by 中通快递 and awaiting receipt
 *   (31): the lubricant 78 in two SKU lines at 13 % and 16 % and the pump 81 at 16 %, passed by
 *   both approvers and paid offline;
 * - 17502 at the first store (enterprise 1), in approval (1): passed by 钱审批, awaiting 王总.
 */
import type { Row } from '../query.ts';
import type { SeedBuilder } from './index.ts';

/**
 * Builds two linked purchase orders by hand, one shipped and one still in approval, with their
 * product lines, audit sheets, audits and a single shipment. Times are hour offsets from the
 * reset's `today`, and small helpers fill in what the orders, lines and audits share. The records
 * refer to each other by plain ids. Amounts are written out, not computed, so a change to a line's
 * price, quantity or tax must be carried into its order's `totalmoney` and `actualmoney`.
 */
const BUYER = { enterpriseid: 2, purchaser: 4, approver: 5, owner: 3 } as const;

export const ORDER_DETAILS_IDS = { shipped: 17501, inApproval: 17502 } as const;

export const buildOrderDetails: SeedBuilder = ({ today, filesBase }) => {
  // A larger number is an earlier moment: the sequence of events below rests on 76, 74, 72, 30 for
  // the shipped order and 5, 2 for the one in approval.
  const hoursAgo = (h: number) => new Date(today.getTime() - h * 3600_000).toISOString();
  const receiver = {
    purchasecomment: '设备保养用油和液压泵',
    invoice: '苏州恒达机械制造有限公司',
    taxnumber: '91320500MA1HD0002Y',
    address: '江苏省苏州市吴中区机械产业园6号',
    receivername: '赵敏',
    receiverphone: '13800000012',
    electronicinvoicestatus: 1,
  };
  // `fields` is spread after the buyer and receiver values and can override them, while the two
  // times come last and win over the same keys in `fields`.
  const order = (fields: Row, created: string, updated: string): Row => ({
    buyerid: BUYER.purchaser,
    buyerenterpriseid: BUYER.enterpriseid,
    ...receiver,
    ...fields,
    createdtime: created,
    updatedtime: updated,
  });
  // `sku.price` is the unit price before tax and `tax` a percentage: the wrenches at 89 with 16
  // make 89 × 1.16 = 103.24, the total of the order in approval.
  const line = (
    id: number,
    orderid: number,
    product: Row,
    sku: Row,
    quantity: number,
    tax: number,
    created: string,
  ): Row => ({
    id,
    orderid,
    productid: product.id,
    productimage: filesBase + `product_${String(product.id)}.png`,
    productname: product.name,
    skuid: sku.id,
    skuquantity: quantity,
    skuprice: sku.price,
    skuproperties: JSON.stringify([{ key: '规格', value: sku.value }]),
    status: 1,
    producttax: tax,
    createdtime: created,
    updatedtime: created,
  });
  // Each record is one approver's pass, so an approver who has not decided has no record: the
  // order in approval carries an audit of `BUYER.approver` and none of `BUYER.owner`.
  const audit = (id: number, orderid: number, customerid: number, at: string): Row => ({
    id,
    orderid,
    enterpriseid: BUYER.enterpriseid,
    customerid,
    status: 1,
    createdtime: at,
    updatedtime: at,
  });

  const lubricant = { id: 78, name: '联创 工业润滑油 1L' };
  const pump = { id: 81, name: '联创 齿轮液压泵 CBN-E310' };
  const wrenches = { id: 71, name: '精工 双头呆扳手套装 8件' };
  const shippedAt = hoursAgo(30);
  // Also the source of the order code: parsing this string gives its milliseconds, and the
  // shipment repeats that code, so both must keep using this one value.
  const placed = hoursAgo(76);
  const asking = hoursAgo(5);

  return {
    orders: [
      order(
        {
          id: ORDER_DETAILS_IDS.shipped,
          ordercode: String(Date.parse(placed)),
          sellerenterpriseid: 3,
          storeid: 2,
          storename: '联创工业品专营店',
          // 3 × 11.87, 2 × 23.08 and 487.20 with tax (31.50 + 39.80 + 420.00 before it)
          totalmoney: 568.97,
          actualmoney: 568.97,
          note: '请用木箱包装液压泵',
          status: 31,
          paytype: 1,
          paydes: JSON.stringify({ paystatus: 0, paystatusdes: '', paytype: '线下全款支付' }),
        },
        placed,
        shippedAt,
      ),
      order(
        {
          id: ORDER_DETAILS_IDS.inApproval,
          ordercode: String(Date.parse(asking)),
          sellerenterpriseid: 1,
          storeid: 1,
          storename: '精工五金旗舰店',
          totalmoney: 103.24,
          actualmoney: 103.24,
          note: '',
          status: 1,
        },
        asking,
        hoursAgo(2),
      ),
    ],
    orderdetails: [
      line(
        17501,
        ORDER_DETAILS_IDS.shipped,
        lubricant,
        { id: 15, price: 10.5, value: '1L装' },
        3,
        13,
        placed,
      ),
      line(
        17502,
        ORDER_DETAILS_IDS.shipped,
        lubricant,
        { id: 16, price: 19.9, value: '2L装' },
        2,
        16,
        placed,
      ),
      line(17503, ORDER_DETAILS_IDS.shipped, pump, { id: 21, price: 420, value: '左旋' }, 1, 16, placed),
      line(
        17504,
        ORDER_DETAILS_IDS.inApproval,
        wrenches,
        { id: 1, price: 89, value: '8件套' },
        1,
        16,
        asking,
      ),
    ],
    orderauditsheets: [
      {
        id: 17501,
        enterpriseid: BUYER.enterpriseid,
        orderid: ORDER_DETAILS_IDS.shipped,
        status: 1,
        createdtime: placed,
        updatedtime: placed,
      },
      {
        id: 17502,
        enterpriseid: BUYER.enterpriseid,
        orderid: ORDER_DETAILS_IDS.inApproval,
        status: 1,
        createdtime: asking,
        updatedtime: asking,
      },
    ],
    orderaudits: [
      audit(17501, ORDER_DETAILS_IDS.shipped, BUYER.approver, hoursAgo(74)),
      audit(17502, ORDER_DETAILS_IDS.shipped, BUYER.owner, hoursAgo(72)),
      audit(17503, ORDER_DETAILS_IDS.inApproval, BUYER.approver, hoursAgo(2)),
    ],
    logistics: [
      {
        id: 17501,
        logisticscompany: '中通快递',
        buyername: '赵敏',
        ordercode: String(Date.parse(placed)),
        contactphone: '13800000003',
        orderid: ORDER_DETAILS_IDS.shipped,
        logisticscode: 'ZT7517501001',
        vanlicense: '',
        arrivaldate: '',
        note: '',
        waybillimages: '',
        productimages: '',
        type: 1,
        status: 1,
        kuaidicomcode: 'zhongtong',
        kuaidicomid: 2,
        kuaidicomname: '中通快递',
        createdtime: shippedAt,
        updatedtime: shippedAt,
      },
    ],
  };
};
