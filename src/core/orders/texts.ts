/** Texts of the order screens that the buyer's, the seller's and the enterprise's screens share. */

/** The toast of an order read that failed or answered without success. */
export const ORDER_LOAD_FAILED_TEXT = '获取订单出错';
