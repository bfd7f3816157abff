/**
 * Purchase orders of the demo buyer enterprise (2) at the first store, one in every stage, built
 * at each reset with times a few days before today: in approval with one of its two audits, sent
 * back, awaiting payment, payment refused, paid, confirmed by the seller, shipped (with its
 * shipment), receipt delayed, received, electronic invoice, awaiting rating, complained and
 * cancelled; a monthly-settlement order at the second store whose last payment day falls in this
 * month, already settled; and an order
 * of one product in two SKU lines taxed at 13 % and 16 %. Ids 17001 onwards.
 */
import { linesWorthCents } from '../money.ts';
import type { Row } from '../query.ts';
import type { SeedBuilder } from './index.ts';
import { orderLineRecord, shipmentRecord, type SeedLine } from './orderRecords.ts';

const BUYER = { buyerid: 4, buyerenterpriseid: 2 } as const;
const SELLER = { sellerenterpriseid: 1, storeid: 1, storename: '精工五金旗舰店' } as const;
/** The second store: the monthly-settlement order stays off the first store's settlement list. */
const SECOND_SELLER = { sellerenterpriseid: 3, storeid: 2, storename: '联创工业品专营店' } as const;
const DELIVERY = {
  note: '',
  invoice: '苏州恒达机械制造有限公司',
  taxnumber: '91320500MA1HD0002Y',
  address: '江苏省苏州市吴中区机械产业园6号',
  receivername: '赵敏',
  receiverphone: '13800000012',
  electronicinvoicestatus: 1,
};
const OFFLINE_PAYDES = JSON.stringify({ paystatus: 0, paystatusdes: '', paytype: '线下全款支付' });
// Settled already (confirmed by the seller), so that it offers no settlement action of its own.
const MONTHLY_PAYDES = JSON.stringify({ paystatus: 3, paystatusdes: '卖家已确认月结', paytype: '月结' });

interface LineSpec extends SeedLine {
  producttax: number;
}

const WRENCH_8 = {
  skuid: 1,
  productid: 71,
  productname: '精工 双头呆扳手套装 8件',
  skuprice: 89,
  spec: '8件套',
};
const WRENCH_12 = {
  skuid: 2,
  productid: 71,
  productname: '精工 双头呆扳手套装 8件',
  skuprice: 129,
  spec: '12件套',
};
const DRILL = { skuid: 3, productid: 72, productname: '精工 锂电冲击钻 20V', skuprice: 399, spec: '单电版' };
const BOLT = { skuid: 7, productid: 74, productname: '不锈钢外六角螺栓 M8', skuprice: 36, spec: 'M8×20' };
const BEARING = { skuid: 9, productid: 75, productname: '深沟球轴承 6205-2RS', skuprice: 18.5, spec: '单个' };
const MOTOR = {
  skuid: 5,
  productid: 73,
  productname: '三相异步电动机 YE3-1.5kW',
  skuprice: 1280,
  spec: '2极',
};
const OIL = { skuid: 15, productid: 78, productname: '联创 工业润滑油 1L', skuprice: 10.5, spec: '1L装' };
const CALIPER = {
  skuid: 11,
  productid: 76,
  productname: '数显游标卡尺 0-150mm',
  skuprice: 168,
  spec: '0-150mm',
};

const line = (
  sku: Omit<LineSpec, 'skuquantity' | 'producttax'>,
  skuquantity: number,
  producttax = 16,
): LineSpec => ({
  ...sku,
  skuquantity,
  producttax,
});

interface OrderSpec {
  id: number;
  status: number;
  lines: LineSpec[];
  comment: string;
  /** Days before today of its creation; its last change is one hour later. */
  daysAgo: number;
  paid?: 'offline' | 'monthly';
  atSecondStore?: boolean;
}

/** The stored amount with tax: what the lines are worth, each at its own rate. */
const actualMoney = (lines: LineSpec[]): number => linesWorthCents(lines) / 100;

const ORDERS: OrderSpec[] = [
  { id: 17001, status: 1, lines: [line(DRILL, 1)], comment: '审批中的冲击钻', daysAgo: 1 },
  { id: 17002, status: 2, lines: [line(BOLT, 50)], comment: '被退回的螺栓', daysAgo: 2 },
  { id: 17003, status: 11, lines: [line(BEARING, 20)], comment: '待付款的轴承', daysAgo: 3 },
  { id: 17004, status: 12, lines: [line(BOLT, 10)], comment: '支付被拒的螺栓', daysAgo: 4 },
  { id: 17005, status: 21, lines: [line(WRENCH_8, 2)], comment: '已付款的扳手', daysAgo: 5, paid: 'offline' },
  {
    id: 17006,
    status: 22,
    lines: [line(DRILL, 2)],
    comment: '商家已确认的冲击钻',
    daysAgo: 6,
    paid: 'offline',
  },
  { id: 17007, status: 31, lines: [line(MOTOR, 1)], comment: '已发货的电动机', daysAgo: 7, paid: 'offline' },
  { id: 17008, status: 32, lines: [line(BOLT, 30)], comment: '延期收货的螺栓', daysAgo: 8, paid: 'offline' },
  {
    id: 17009,
    status: 41,
    lines: [line(WRENCH_12, 1)],
    comment: '已收货的扳手',
    daysAgo: 9,
    paid: 'offline',
  },
  {
    id: 17010,
    status: 43,
    lines: [line(DRILL, 1)],
    comment: '已开电子发票的冲击钻',
    daysAgo: 10,
    paid: 'offline',
  },
  {
    id: 17011,
    status: 51,
    lines: [line(BEARING, 10)],
    comment: '待评价的轴承',
    daysAgo: 11,
    paid: 'offline',
  },
  { id: 17012, status: 81, lines: [line(CALIPER, 2)], comment: '投诉中的卡尺', daysAgo: 12, paid: 'offline' },
  { id: 17013, status: 92, lines: [line(WRENCH_8, 1)], comment: '已取消的扳手', daysAgo: 13 },
  {
    id: 17014,
    status: 31,
    lines: [line(OIL, 20, 13)],
    comment: '月结的润滑油',
    daysAgo: 14,
    paid: 'monthly',
    atSecondStore: true,
  },
  {
    id: 17015,
    status: 41,
    lines: [line(WRENCH_8, 2, 13), line(WRENCH_12, 1, 16)],
    comment: '两种税率的扳手',
    daysAgo: 15,
    paid: 'offline',
  },
];

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** Midnight UTC of the 15th of today's month: the last payment day of the monthly order. */
function thisMonthsPayday(today: Date): string {
  return new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 15)).toISOString();
}

export const buildOrders: SeedBuilder = ({ today, filesBase }) => {
  const orders: Row[] = [];
  const orderdetails: Row[] = [];
  const orderauditsheets: Row[] = [];
  const orderaudits: Row[] = [];
  const logistics: Row[] = [];
  const invoicerecords: Row[] = [];
  const exceptionorderrecords: Row[] = [];
  let lineId = 17100;
  for (const spec of ORDERS) {
    const created = new Date(today.getTime() - spec.daysAgo * DAY);
    const createdtime = created.toISOString();
    const updatedtime = new Date(created.getTime() + HOUR).toISOString();
    const times = { createdtime, updatedtime };
    const money = actualMoney(spec.lines);
    const order: Row = {
      id: spec.id,
      ordercode: String(created.getTime()),
      ...BUYER,
      ...(spec.atSecondStore ? SECOND_SELLER : SELLER),
      ...DELIVERY,
      totalmoney: money,
      actualmoney: money,
      purchasecomment: spec.comment,
      status: spec.status,
      ...times,
    };
    if (spec.paid === 'offline') Object.assign(order, { paytype: 1, paydes: OFFLINE_PAYDES });
    if (spec.paid === 'monthly') {
      Object.assign(order, {
        paytype: 4,
        paydes: MONTHLY_PAYDES,
        payday: '15',
        paymonthperiod: '1',
        monthlastpayday: thisMonthsPayday(today),
        payresult: 1,
      });
    }
    orders.push(order);
    for (const l of spec.lines) {
      orderdetails.push(
        orderLineRecord(lineId++, spec.id, l, l.producttax, filesBase, {
          createdtime,
          updatedtime: createdtime,
        }),
      );
    }
    orderauditsheets.push({
      id: spec.id,
      enterpriseid: 2,
      orderid: spec.id,
      status: 1,
      createdtime,
      updatedtime: createdtime,
    });
    // The approvers decide in turn: 钱审批 (5), then the owner 王总 (3).
    if (spec.status === 1)
      orderaudits.push({
        id: spec.id,
        orderid: spec.id,
        enterpriseid: 2,
        customerid: 5,
        status: 1,
        ...times,
      });
    if (spec.status === 2)
      orderaudits.push({
        id: spec.id,
        orderid: spec.id,
        enterpriseid: 2,
        customerid: 5,
        status: 2,
        ...times,
      });
    if (spec.status >= 11 && spec.status !== 92) {
      orderaudits.push({
        id: spec.id,
        orderid: spec.id,
        enterpriseid: 2,
        customerid: 5,
        status: 1,
        ...times,
      });
      orderaudits.push({
        id: spec.id + 200,
        orderid: spec.id,
        enterpriseid: 2,
        customerid: 3,
        status: 1,
        ...times,
      });
    }
    if ([31, 32, 41, 43, 51, 81].includes(spec.status)) {
      logistics.push(
        shipmentRecord(
          {
            id: spec.id,
            orderid: spec.id,
            ordercode: order.ordercode,
            logisticscode: 'SF' + spec.id + '0001',
            arrivaldate: new Date(created.getTime() + 3 * DAY).toISOString().slice(0, 10),
          },
          times,
        ),
      );
    }
    if (spec.status === 43 || spec.status === 51) {
      invoicerecords.push({
        id: spec.id,
        orderid: spec.id,
        code: '0320' + spec.id,
        number: '8800' + spec.id,
        status: 1,
        ...times,
      });
    }
    if (spec.status === 81) {
      exceptionorderrecords.push({
        id: spec.id,
        orderid: spec.id,
        type: 5,
        reason: '货物与描述不符',
        image: '',
        status: 1,
        ...times,
      });
    }
    if (spec.status === 92) {
      exceptionorderrecords.push({
        id: spec.id,
        orderid: spec.id,
        type: 7,
        content: '买家主动取消订单',
        status: 1,
        ...times,
      });
    }
  }
  return {
    orders,
    orderdetails,
    orderauditsheets,
    orderaudits,
    logistics,
    invoicerecords,
    exceptionorderrecords,
  };
};
