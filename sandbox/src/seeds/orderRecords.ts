/** The records every seeded order is made of: its product lines and its shipment. */
import type { Row } from '../query.ts';

/** A product line of a seeded order, as its builder describes it. */
export interface SeedLine {
  productid: number;
  productname: string;
  skuid: number;
  skuprice: number;
  skuquantity: number;
  /** The SKU's "规格". */
  spec: string;
}

/** When a record was made and last changed. */
export interface SeedTimes {
  createdtime: string;
  updatedtime: string;
}

/** One "orderdetails" record: the line's product picture, its "规格" and its tax rate. */
export function orderLineRecord(
  id: number,
  orderid: number,
  line: SeedLine,
  producttax: number,
  filesBase: string,
  times: SeedTimes,
): Row {
  return {
    id,
    orderid,
    productid: line.productid,
    productimage: filesBase + 'product_' + line.productid + '.png',
    productname: line.productname,
    skuid: line.skuid,
    skuquantity: line.skuquantity,
    skuprice: line.skuprice,
    skuproperties: JSON.stringify([{ key: '规格', value: line.spec }]),
    producttax,
    status: 1,
    ...times,
  };
}

/** What tells one seeded shipment from another. */
export interface SeedShipment {
  id: number;
  orderid: number;
  ordercode: unknown;
  logisticscode: string;
  arrivaldate: string;
}

/** One "logistics" record of an order sent by 顺丰速运 to the buyer's receiver 赵敏. */
export function shipmentRecord(shipment: SeedShipment, times: SeedTimes): Row {
  return {
    id: shipment.id,
    logisticscompany: '顺丰速运',
    buyername: '赵敏',
    ordercode: shipment.ordercode,
    contactphone: '13800000012',
    orderid: shipment.orderid,
    logisticscode: shipment.logisticscode,
    vanlicense: '',
    arrivaldate: shipment.arrivaldate,
    note: '',
    waybillimages: '',
    productimages: '',
    type: 1,
    status: 1,
    kuaidicomcode: 'shunfeng',
    kuaidicomid: 1,
    kuaidicomname: '顺丰速运',
    ...times,
  };
}
