/*
 * Checks the plain functions behind the seller's order list and order details, without rendering a
 * screen. Each table feeds raw inputs, including missing, malformed or out-of-range ones, straight
 * to one function and compares its return value. Nothing is shared between the cases, so they can
 * run in any order.
 */
import { keepApprovers } from '@/core/records/rights';
import { pxToDp } from '@/core/utils/metrics';

import { buyerRows, statusRowOpensApproval, statusRowRight } from './sellerOrderDetails';
import { actionButtonWidth, openingBucket, takeBuckets } from './sellerOrders';

describe("the seller's buttons", () => {
  // Four characters is the limit of the base width: "发送电子发票" has six, so 180 + 20 × 2 = 220, while
  // the two of "发货" stay at 180.
  it.each([
    ['发货', 180],
    ['查看物流', 180],
    ['发送电子发票', 220],
    ['快递纸质发票', 220],
  ])('"%s" is %s design units wide', (label, units) => {
    expect(actionButtonWidth(label)).toBe(pxToDp(units));
  });
});

describe('the opening of the list', () => {
  // The text '3' passes because the function converts with Number first. Undefined becomes NaN, 11
  // is one past the last bucket and -1 lies below the first, so these fall back to 1.
  it.each([
    [2, 2],
    [6, 6],
    ['3', 3],
    [undefined, 1],
    [11, 1],
    [-1, 1],
  ])('selectedStatus %p shows bucket %s', (selected, bucket) => {
    expect(openingBucket(selected)).toBe(bucket);
  });

  it('takes the eleven lists of the opener, a list that is no list counting as empty', () => {
    // Position 2 holds text instead of a list, position 3 a null among its orders, and positions 4
    // to 10 are missing altogether.
    const buckets = takeBuckets([[], [{ id: 1 }], 'x', [{ id: 2 }, null]]);
    expect(buckets).toHaveLength(11);
    expect(buckets[1]).toEqual([{ id: 1 }]);
    expect(buckets[2]).toEqual([]);
    expect(buckets[3]).toEqual([{ id: 2 }]);
    expect(takeBuckets(undefined).every((list) => list.length === 0)).toBe(true);
  });

  it('approvers are the relations that came with both their right and their customer', () => {
    const both = { id: 1, belongsToAuthority: { id: 6 }, belongsToCustomer: { id: 5 } };
    expect(
      keepApprovers([
        both,
        { id: 2, belongsToAuthority: { id: 6 } },
        { id: 3, belongsToCustomer: { id: 5 } },
      ]),
    ).toEqual([both]);
  });
});

describe("the details' status row", () => {
  // Only status 2 has both the creation time and the tap; 12 and 13 show the time but lead
  // nowhere.
  it.each([
    [1, 'chevron', true],
    [2, 'createdTime', true],
    [12, 'createdTime', false],
    [13, 'createdTime', false],
    [21, 'none', false],
    [undefined, 'none', false],
  ])('status %p: %s at the right, opens the approval: %s', (status, right, opens) => {
    expect(statusRowRight(status)).toBe(right);
    expect(statusRowOpensApproval(status)).toBe(opens);
  });
});

describe('the buyer company rows', () => {
  // The cast lets a case pass null, which buyerRows replaces by an empty record.
  const values = (buyer: unknown) =>
    buyerRows({ belongsToBuyerEnterprise: buyer } as never).map((row) => row.value);

  // The double space before "1号" is the trace of a missing address part. Plain text does not parse
  // and a JSON list parses but is rejected, so both leave the address empty.
  it.each<[string, unknown, string[]]>([
    [
      'an address held as JSON, its missing parts empty',
      {
        name: '恒达',
        registrationcapital: 500,
        registrationaddress: JSON.stringify({ province: '江苏省', city: '苏州市', address: '1号' }),
        registrationauthority: '苏州市场监管局',
      },
      ['恒达', '500万元', '江苏省 苏州市  1号', '苏州市场监管局'],
    ],
    ['an address as plain text', { name: '恒达', registrationaddress: '苏州市1号' }, ['恒达', '', '', '']],
    ['an address as a JSON list', { registrationaddress: '["a"]' }, ['', '', '', '']],
    ['no buyer enterprise', null, ['', '', '', '']],
  ])('%s', (_, buyer, shown) => {
    expect(values(buyer)).toEqual(shown);
  });
});
