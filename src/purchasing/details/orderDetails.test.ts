/*
 * Checks the pure functions behind the order details screen with plain records, so no request is
 * made and no screen is rendered. The shared fixtures are one creation time, an approval line of
 * three customers and a helper that builds audits. Tables of cases run through the status block,
 * the last handled time, the tracking query and answer, and the rating. Times are compared as UTC
 * instants in milliseconds, which keeps the results independent of the machine's time zone.
 */
import type { ApproverEntry } from '@/core/records/rights';

import {
  lastHandledTime,
  ratingView,
  readTracking,
  sinceText,
  statusBlock,
  trackingHeader,
  trackingQuery,
  type DetailsOrder,
} from './orderDetails';

const CREATED = '2026-12-30T08:00:00.000Z';
const at = (iso: string) => Date.parse(iso);
/**
 * Deliberately not in numeric order: audits are matched to approvers by `customerid`, not by
 * position.
 */
const line: ApproverEntry[] = [5, 3, 7].map((customerid) => ({
  customerid,
  belongsToCustomer: { id: customerid },
}));
/**
 * Both times are equal, so one helper serves both branches of `lastHandledTime`: approval reads
 * `updatedtime`, awaiting payment reads `createdtime`. Neither branch looks at `status`.
 */
const audit = (customerid: number, time: string, status = 1) => ({
  customerid,
  status,
  createdtime: time,
  updatedtime: time,
});

describe('the status block', () => {
  // One audit against the line of three gives the '(1/3)' in the first row.
  const oneAudit = [audit(5, '2026-12-31T02:00:00.000Z')];
  // The rows also pin the edges: status 1 without audits falls back to the creation time, status 2
  // has no last handled time despite its audit, the string '43' is read as a number, and an
  // unknown or missing status gives an empty title.
  it.each([
    // status, audits, title, right element, opens the approval, last handled
    [1, oneAudit, '审批中(1/3)', 'chevron', true, '2026-12-31T02:00:00.000Z'],
    [1, [], '审批中(0/3)', 'chevron', true, CREATED],
    [2, oneAudit, '审批未通过', 'createdTime', true, undefined],
    [11, oneAudit, '审批已通过，订单支付中', 'none', false, '2026-12-31T02:00:00.000Z'],
    [12, [], '支付被拒绝', 'createdTime', false, undefined],
    [13, [], '过期未支付', 'createdTime', false, undefined],
    [31, [], '等待收货', 'none', false, undefined],
    [32, [], '延期收货', 'none', false, undefined],
    [44, [], '发票有误， 商家核实中', 'none', false, undefined],
    [81, [], '买家投诉, 等待平台处理', 'none', false, undefined],
    [92, [], '买家取消订单', 'none', false, undefined],
    ['43', [], '电子发票', 'none', false, undefined],
    [99, [], '', 'none', false, undefined],
    [undefined, [], '', 'none', false, undefined],
  ])('status %s', (status, audits, title, right, opensApproval, lastHandled) => {
    const order: DetailsOrder = {
      id: 1,
      status: status as number,
      createdtime: CREATED,
      hasManyOrderAudits: audits,
    };
    // `toEqual` treats an undefined property like an absent one, so rows without a last handled
    // time pass either way.
    expect(statusBlock(order, line, true)).toEqual({
      title,
      right,
      opensApproval,
      lastHandled: lastHandled === undefined ? undefined : at(lastHandled),
    });
  });

  // The chevron depends on the status alone, so it stays although a tap opens nothing; the title
  // must not read '审批中(0/0)'.
  it("shows no progress and opens no approval with a line that is not the buyer's", () => {
    const order: DetailsOrder = { id: 1, status: 1, createdtime: CREATED, hasManyOrderAudits: [] };
    expect(statusBlock(order, [], false)).toMatchObject({
      title: '审批中',
      opensApproval: false,
      right: 'chevron',
    });
  });
});

describe('the time an order was last handled', () => {
  // In the first row approver 5 has audits at 05:00 and then 01:00. The last in list order counts,
  // so he contributes 01:00, and the 03:00 of approver 3 wins. Taking the latest by time would
  // give 05:00 instead.
  it.each([
    [
      'in approval: each approver of the line by his last audit on the order',
      1,
      [
        audit(5, '2026-12-31T05:00:00.000Z'),
        audit(5, '2026-12-31T01:00:00.000Z'),
        audit(3, '2026-12-31T03:00:00.000Z'),
      ],
      '2026-12-31T03:00:00.000Z',
    ],
    [
      'in approval: audits of someone not in the line do not count',
      1,
      [audit(99, '2026-12-31T09:00:00.000Z')],
      CREATED,
    ],
    [
      'awaiting payment: the latest audit of anyone',
      11,
      [audit(5, '2026-12-31T01:00:00.000Z'), audit(99, '2026-12-31T09:00:00.000Z')],
      '2026-12-31T09:00:00.000Z',
    ],
    ['the creation when it is the latest', 11, [audit(5, '2026-12-29T01:00:00.000Z')], CREATED],
  ])('%s', (_label, status, audits, expected) => {
    expect(lastHandledTime({ status, createdtime: CREATED, hasManyOrderAudits: audits }, line)).toBe(
      at(expected),
    );
  });

  // `now` is passed in, so the wording does not depend on the clock: 02:00 to 05:00 is three
  // hours.
  it('is told in Chinese from the same instants', () => {
    expect(sinceText(at('2026-12-31T02:00:00.000Z'), at('2026-12-31T05:00:00.000Z'))).toBe('3 小时前');
    expect(sinceText(at('2026-12-29T05:00:00.000Z'), at('2026-12-31T05:00:00.000Z'))).toBe('2 天前');
  });
});

describe('express tracking', () => {
  const shipment = { id: 4, kuaidicomcode: 'shunfeng', logisticscode: 'SF1' };
  // Only the first shipment is ever asked for, and each of id, courier code and waybill number is
  // required; an empty string counts as missing.
  it.each([
    [
      'the first shipment',
      [shipment, { id: 5, kuaidicomcode: 'yuantong', logisticscode: 'YT9' }],
      { type: 'shunfeng', postid: 'SF1' },
    ],
    ['a paper invoice without courier code', [{ id: 6, logisticscode: 'X1', goodstype: 2 }], undefined],
    ['a shipment without waybill number', [{ ...shipment, logisticscode: '' }], undefined],
    ['a shipment without id', [{ ...shipment, id: undefined }], undefined],
    ['no shipment', [], undefined],
  ])('asks for %s', (_label, hasManyLogistics, query) => {
    expect(trackingQuery({ hasManyLogistics })).toEqual(query);
  });

  const companies = [{ comcode: 'shunfeng', comname: '顺丰速运' }];
  const entries = [{ time: '2026-12-31 08:00:00', context: '已签收' }];
  // An unknown courier leaves the name empty, so the header starts at the bracket. An empty list
  // of entries still gets a header, because only the waybill number decides.
  it.each([
    [
      'a known courier',
      { replyinfo: { err: 0, result: { com: 'shunfeng', nu: 'SF1', data: entries } } },
      '顺丰速运(单号:SF1)',
    ],
    [
      'a courier not in the list',
      { replyinfo: { result: { com: 'xyz', nu: 'SF1', data: entries } } },
      '(单号:SF1)',
    ],
    [
      'an empty list of entries',
      { replyinfo: { result: { com: 'shunfeng', nu: 'SF1', data: [] } } },
      '顺丰速运(单号:SF1)',
    ],
    [
      'an answer without waybill number',
      { replyinfo: { result: { com: 'shunfeng', data: entries } } },
      undefined,
    ],
  ])('heads %s', (_label, answer, header) => {
    const tracking = readTracking(answer, companies);
    // Checked separately because the last row needs both halves: the answer is accepted as a
    // tracking, yet it has no header.
    expect(tracking).toBeDefined();
    expect(trackingHeader(tracking)).toBe(header);
  });

  // These answers lack `data` at some level and must be refused without throwing, unlike an empty
  // `data` list, which is accepted.
  it.each([
    ['no replyinfo', { err: 0 }],
    ['no result', { replyinfo: { err: 1 } }],
    ['no data', { replyinfo: { result: { com: 'shunfeng', nu: 'SF1' } } }],
    ['no answer', undefined],
  ])('takes no tracking from %s', (_label, answer) => {
    expect(readTracking(answer, companies)).toBeUndefined();
    expect(trackingHeader(undefined)).toBeUndefined();
  });
});

describe('the rating shown', () => {
  // The logistics scale is the string '4' and must come out as the number 4; the second comment
  // must not show through anywhere.
  it('is the first comment of the order, its three scales and its text', () => {
    const order = {
      hasManyProductComments: [
        { id: 8, qualityrating: 5, logisticsrating: '4', servicerating: 3, comment: '不错' },
        { id: 9, qualityrating: 1, logisticsrating: 1, servicerating: 1, comment: '第二件' },
      ],
    };
    expect(ratingView(order)).toEqual({
      rows: [
        { label: '商品质量', stars: 5 },
        { label: '物流速度', stars: 4 },
        { label: '商家服务', stars: 3 },
      ],
      comment: '不错',
    });
  });

  // A comment without an id counts as no rating, even though it carries a scale.
  it.each([
    ['no comment', []],
    ['a comment without id', [{ qualityrating: 5 }]],
  ])('is none for %s', (_label, hasManyProductComments) => {
    expect(ratingView({ hasManyProductComments })).toBeUndefined();
  });
});
