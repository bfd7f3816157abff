/**
 * After-sale demo orders of the buyer enterprise (2) at the first store (1, seller enterprise 1),
 * seen by both sides: one awaiting receipt (to delay), one with its receipt delayed (to complain),
 * a complaint awaiting the platform whose order was first cancelled and then complained about (two
 * pictures), a complaint the platform has handled (for the seller's appeal), an order of two
 * products awaiting its rating, a finished and rated order and a cancelled one.
 *
 * Ids 19001 onwards in every collection.
 */
import { linesWorthCents } from '../money.ts';
import type { Row } from '../query.ts';
import type { SeedBuilder } from './index.ts';
import { orderLineRecord, shipmentRecord, type SeedLine } from './orderRecords.ts';

const DAY = 24 * 60 * 60 * 1000;

const WRENCHES: SeedLine = {
  productid: 71,
  productname: '精工 双头呆扳手套装 8件',
  skuid: 1,
  skuprice: 89,
  skuquantity: 2,
  spec: '8件套',
};
const DRILL: SeedLine = {
  productid: 72,
  productname: '精工 锂电冲击钻 20V',
  skuid: 3,
  skuprice: 399,
  skuquantity: 1,
  spec: '单电版',
};
const BOLTS: SeedLine = {
  productid: 74,
  productname: '不锈钢外六角螺栓 M8',
  skuid: 7,
  skuprice: 36,
  skuquantity: 5,
  spec: 'M8×20',
};
const BEARINGS: SeedLine = {
  productid: 75,
  productname: '深沟球轴承 6205-2RS',
  skuid: 9,
  skuprice: 18.5,
  skuquantity: 4,
  spec: '单个',
};
const GLOVES: SeedLine = {
  productid: 77,
  productname: '丁腈涂层防护手套',
  skuid: 13,
  skuprice: 48,
  skuquantity: 3,
  spec: 'M码',
};

/** The after-sale orders: id, status, lines, and what else each one carries. */
const ORDERS: {
  id: number;
  status: number;
  lines: SeedLine[];
  daysAgo: number;
  shipped: boolean;
  invoiced: boolean;
}[] = [
  { id: 19001, status: 31, lines: [BEARINGS], daysAgo: 6, shipped: true, invoiced: false },
  { id: 19002, status: 32, lines: [DRILL], daysAgo: 9, shipped: true, invoiced: false },
  { id: 19003, status: 81, lines: [BOLTS], daysAgo: 12, shipped: true, invoiced: false },
  { id: 19004, status: 82, lines: [GLOVES], daysAgo: 15, shipped: true, invoiced: false },
  { id: 19005, status: 51, lines: [WRENCHES, BOLTS], daysAgo: 18, shipped: true, invoiced: true },
  { id: 19006, status: 91, lines: [DRILL], daysAgo: 30, shipped: true, invoiced: true },
  { id: 19007, status: 92, lines: [GLOVES], daysAgo: 20, shipped: false, invoiced: false },
];

const PURCHASER = 4;
const BUYER = 2;
const SELLER = 1;
const STORE = 1;
const TAX = 16;

export const buildAftersale: SeedBuilder = ({ today, filesBase }) => {
  const at = (daysAgo: number, hours = 0) =>
    new Date(today.getTime() - daysAgo * DAY + hours * 60 * 60 * 1000).toISOString();
  const stamp = (daysAgo: number, hours = 0) => ({
    createdtime: at(daysAgo, hours),
    updatedtime: at(daysAgo, hours),
  });
  const orders: Row[] = [];
  const orderdetails: Row[] = [];
  const logistics: Row[] = [];
  const invoicerecords: Row[] = [];
  const exceptionorderrecords: Row[] = [];
  const productcomments: Row[] = [];
  let lineId = 19001;

  for (const order of ORDERS) {
    const ordercode = String(Date.UTC(2026, 0, 1) + order.id);
    const total = linesWorthCents(order.lines.map((line) => ({ ...line, producttax: TAX }))) / 100;
    orders.push({
      id: order.id,
      ordercode,
      buyerid: PURCHASER,
      buyerenterpriseid: BUYER,
      sellerenterpriseid: SELLER,
      storeid: STORE,
      storename: '精工五金旗舰店',
      totalmoney: total,
      actualmoney: total,
      note: '',
      purchasecomment: '售后演示订单',
      invoice: '苏州恒达机械制造有限公司',
      taxnumber: '91320500MA1HD0002Y',
      address: '江苏省苏州市吴中区机械产业园6号',
      receivername: '赵敏',
      receiverphone: '13800000012',
      status: order.status,
      electronicinvoicestatus: 1,
      ...(order.status === 92
        ? {}
        : { paytype: 1, paydes: '{"paystatus":0,"paystatusdes":"","paytype":"线下全款支付"}' }),
      ...(order.status === 32 ? { delayoption: '延期', delayreason: '现场未验收', delayinterval: 7 } : {}),
      createdtime: at(order.daysAgo),
      // The newest change first, as the order lists ask.
      updatedtime: at(1, -order.daysAgo),
    });
    for (const line of order.lines) {
      orderdetails.push(orderLineRecord(lineId++, order.id, line, TAX, filesBase, stamp(order.daysAgo)));
    }
    if (order.shipped) {
      logistics.push(
        shipmentRecord(
          {
            id: order.id,
            orderid: order.id,
            ordercode,
            logisticscode: 'SF19' + order.id,
            arrivaldate: at(order.daysAgo - 2).slice(0, 10),
          },
          stamp(order.daysAgo - 1),
        ),
      );
    }
    if (order.invoiced) {
      invoicerecords.push({
        id: order.id,
        orderid: order.id,
        code: '91320500MA1HD0002Y',
        number: 'FP' + order.id,
        status: 1,
        ...stamp(order.daysAgo - 3),
      });
    }
  }

  exceptionorderrecords.push(
    // Order 19003 was cancelled first (a record the server kept), then complained about.
    { id: 19001, orderid: 19003, type: 7, content: '买家主动取消订单', status: 1, ...stamp(11) },
    {
      id: 19002,
      orderid: 19003,
      type: 5,
      reason: '螺栓螺纹有毛刺，部分无法拧入。',
      image: [filesBase + 'product_74_2.png', filesBase + 'album_2.png'].join(';'),
      status: 1,
      ...stamp(10),
    },
    {
      id: 19003,
      orderid: 19004,
      type: 5,
      reason: '手套尺码与订单不符。',
      image: filesBase + 'product_77_2.png',
      status: 1,
      ...stamp(13),
    },
    { id: 19004, orderid: 19007, type: 7, content: '买家主动取消订单', status: 1, ...stamp(19) },
  );
  productcomments.push({
    id: 19001,
    buyerenterpriseid: BUYER,
    orderid: 19006,
    productid: DRILL.productid,
    qualityrating: 5,
    logisticsrating: 4,
    servicerating: 4,
    rating: 13 / 3,
    comment: '冲击钻力道足，电池耐用。',
    commentimages: '',
    status: 1,
    ...stamp(25),
  });
  return { orders, orderdetails, logistics, invoicerecords, exceptionorderrecords, productcomments };
};
