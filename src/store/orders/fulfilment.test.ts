/*
 * Checks the plain functions behind shipping and invoicing, from form to server. The first groups
 * follow a form through its checks into the record to be posted, together with the courier sheet
 * and the photo lists. The submission group runs against a fake REST server and pins the order of
 * calls: the record first, then the order's status, with a created record's id carried into the
 * retry. The last group finds such a record again on a loaded order.
 */
import { installFakeRest, NETWORK_FAILURE, type FakeRest } from '@test/screen';

import {
  checkElectronicInvoice,
  checkPaperInvoice,
  checkShipForm,
  courierAt,
  courierOptions,
  emptyShipForm,
  invoiceKind,
  openingInvoiceForm,
  paperInvoiceRecord,
  shipmentRecord,
  submitFulfilment,
  withoutPhoto,
  withPhoto,
  photoRoomText,
  recordOnOrder,
  type ShipForm,
} from './fulfilment';

/**
 * Passes every shipping check, so a case that overrides one field fails for that field alone. The
 * phone '1' is enough because the check asks for a non-empty text, not for a format.
 */
const FILLED: ShipForm = {
  selectedCom: { id: 3, comcode: 'shunfeng', comname: '顺丰速运' },
  logisticscompany: '顺丰速运',
  logisticscode: 'SF100',
  contactphone: '1',
  vanlicense: '',
  setuptime: '2027-01-05',
  note: '',
  logisticsImages: ['http://f/a.png'],
  productImages: ['http://f/b.png'],
};

describe('the shipping check', () => {
  // The last column is the expected message, undefined meaning that the form passes. Three spaces
  // count as a phone because only the length is tested, and nothing is trimmed.
  it.each<[string, Partial<ShipForm>, string | undefined]>([
    ['no courier', { logisticscompany: '' }, '请填写物流公司'],
    ['no waybill', { logisticscode: '' }, '请填写物流单号'],
    ['no phone', { contactphone: '' }, '请填写联系电话'],
    ['no arrival date', { setuptime: '' }, '请填写预计到货日期'],
    ['no waybill photo', { logisticsImages: [] }, '请上传运单图片'],
    ['no goods photo', { productImages: [] }, '请上传产品图片'],
    ['a phone of spaces only', { contactphone: '   ' }, undefined],
    ['no licence plate and no note', { vanlicense: '', note: '' }, undefined],
  ])('%s', (_, change, text) => {
    expect(checkShipForm({ ...FILLED, ...change })).toBe(text);
  });

  it('stops at the first failure in the order of the form', () => {
    expect(checkShipForm(emptyShipForm())).toBe('请填写物流公司');
    // Phone and photos are missing here too, but the waybill number is checked before them, so its
    // message wins; the date given further down changes nothing.
    expect(checkShipForm({ ...emptyShipForm(), logisticscompany: 'x', setuptime: '2027-01-01' })).toBe(
      '请填写物流单号',
    );
  });
});

describe('the shipment record', () => {
  const order = { id: 7, ordercode: 1700, belongsToBuyerEnterprise: { name: '恒达' } };

  it('carries the courier, the texts as typed and the photos joined by commas', () => {
    const record = shipmentRecord(order, {
      ...FILLED,
      logisticscode: ' SF100 ',
      logisticsImages: ['http://f/1.png', 'http://f/2.png', 'http://f/3.png'],
    });
    // The waybill keeps its surrounding spaces, the numeric order code stays a number and
    // `setuptime` goes out as `arrivaldate`. No `goodstype` is set, which is how `recordOnOrder`
    // later tells a goods shipment from a paper invoice.
    expect(record).toEqual({
      id: 0,
      logisticscompany: '顺丰速运',
      buyername: '恒达',
      ordercode: 1700,
      contactphone: '1',
      orderid: 7,
      logisticscode: ' SF100 ',
      vanlicense: '',
      arrivaldate: '2027-01-05',
      note: '',
      waybillimages: 'http://f/1.png,http://f/2.png,http://f/3.png',
      productimages: 'http://f/b.png',
      type: 1,
      status: 1,
      kuaidicomcode: 'shunfeng',
      kuaidicomid: 3,
      kuaidicomname: '顺丰速运',
    });
  });

  it('names no buyer when the order carries no buyer enterprise', () => {
    // The key itself must be absent; `toEqual` would also accept `buyername: undefined`.
    expect(shipmentRecord({ id: 7 }, FILLED)).not.toHaveProperty('buyername');
  });
});

describe('the courier sheet', () => {
  // The second company has no name and still gets an empty option: leaving it out would shift the
  // later options against the indexes `courierAt` expects.
  const companies = [{ id: 1, comname: '顺丰速运' }, { id: 2 }];
  it('offers "取消" first, then each company by name', () => {
    expect(courierOptions(companies)).toEqual(['取消', '顺丰速运', '']);
  });
  // The cancel option takes index 0, so index 1 means `companies[0]`. Index 3 would be
  // `companies[2]`, past the end of the two companies, and chooses none.
  it.each([
    [0, undefined],
    [1, 1],
    [2, 2],
    [3, undefined],
  ])('index %s takes company %s', (index, id) => {
    expect(courierAt(companies, index)?.id).toBe(id);
  });
});

describe('the invoice forms', () => {
  // The type may arrive as a number or a text, so '1' counts like 1; anything else falls to paper,
  // including a missing type.
  it.each<[unknown, string]>([
    [1, 'electronic'],
    ['1', 'electronic'],
    [2, 'paper'],
    [0, 'paper'],
    [undefined, 'paper'],
    ['', 'paper'],
  ])('invoice type %p gives the %s invoice', (type, kind) => {
    expect(invoiceKind(type)).toBe(kind);
  });

  it("opens with the buyer enterprise's credit code and title, empty without them", () => {
    const filled = openingInvoiceForm({
      id: 1,
      belongsToBuyerEnterprise: { taxnumber: '91320', invoice: '恒达机械' },
    });
    // `invoiceNumber` holds the company title, taken from the enterprise's `invoice` field, and
    // not a number.
    expect([filled.invoiceCode, filled.invoiceNumber]).toEqual(['91320', '恒达机械']);
    expect(checkElectronicInvoice(filled)).toBeUndefined();
    const empty = openingInvoiceForm({ id: 1 });
    expect([empty.invoiceCode, empty.invoiceNumber]).toEqual(['', '']);
  });

  it.each([
    [{ invoiceCode: '', invoiceNumber: 't' }, '请填写统一社会信用代码'],
    [{ invoiceCode: 'c', invoiceNumber: '' }, '请填写公司抬头'],
    [{ invoiceCode: '', invoiceNumber: '' }, '请填写统一社会信用代码'],
  ])('electronic check %p', (change, text) => {
    expect(checkElectronicInvoice({ ...openingInvoiceForm(undefined), ...change })).toBe(text);
  });

  // The company is free text in this form: a name from no courier list passes, as only an empty
  // one is refused.
  it.each([
    [{ logisticscompany: '', logisticscode: 'w', invoiceimages: ['u'] }, '请填写物流公司'],
    [{ logisticscompany: '随便一家', logisticscode: '', invoiceimages: ['u'] }, '请填写物流单号'],
    [{ logisticscompany: '随便一家', logisticscode: 'w', invoiceimages: [] }, '请上传发票图片'],
    [{ logisticscompany: '随便一家', logisticscode: 'w', invoiceimages: ['u'] }, undefined],
  ])('paper check %p', (change, text) => {
    expect(checkPaperInvoice({ ...openingInvoiceForm(undefined), ...change })).toBe(text);
  });

  it('sends the paper invoice as a shipment of goods type 2 without a courier code', () => {
    const record = paperInvoiceRecord(
      { id: 5, ordercode: 99 },
      {
        ...openingInvoiceForm(undefined),
        logisticscompany: '某快递',
        logisticscode: 'W1',
        invoiceimages: ['a', 'b'],
      },
    );
    // Goods type 2 is what lets `recordOnOrder` recognise this as the paper invoice's shipment
    // among an order's logistics records.
    expect(record).toEqual({
      id: 0,
      logisticscompany: '某快递',
      ordercode: 99,
      orderid: 5,
      logisticscode: 'W1',
      invoiceimages: 'a,b',
      goodstype: 2,
      type: 1,
      status: 1,
    });
  });
});

describe('the photo lists', () => {
  it('hold at most three photos, refuse a photo twice and remove only the photo pressed', () => {
    expect(photoRoomText(['a', 'b'])).toBeUndefined();
    expect(photoRoomText(['a', 'b', 'c'])).toBe('最多添加3张图片');
    // A refusal still returns the unchanged list, so a caller can store `list` either way.
    // `withPhoto` does not enforce the limit of three; that takes a separate call to
    // `photoRoomText`.
    expect(withPhoto(['a'], 'a')).toEqual({ list: ['a'], refused: '请勿重复添加图片' });
    expect(withPhoto(['a'], 'b')).toEqual({ list: ['a', 'b'] });
    expect(photoRoomText(withoutPhoto(['a', 'b', 'c'], 'b'))).toBeUndefined();
    expect(withoutPhoto(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
  });
});

describe('submitting a shipment or an invoice', () => {
  let rest: FakeRest;
  // The statuses matter: 21 is a code `ship` starts from, and 41 one that both invoice moves start
  // from.
  const paid = { id: 7, status: 21, ordercode: 1 };
  const received = { id: 8, status: 41, ordercode: 2 };

  beforeEach(() => {
    rest = installFakeRest()
      .on('POST', 'logistics', { id: 501 })
      .on('POST', 'invoicerecords', { id: 601 })
      .on('POST', 'orders/update', { count: 1 });
  });

  // Each row gives the move, its order, the path its record goes to and the order's new status.
  // Both consignments share `logistics`, while the electronic invoice has its own path.
  it.each([
    ['ship', paid, 'logistics', 31],
    ['paperInvoice', received, 'logistics', 42],
    ['electronicInvoice', received, 'invoicerecords', 43],
  ] as const)('%s posts its record, then moves the order by its id', async (move, order, path, status) => {
    expect(await submitFulfilment(order, move, { id: 0, orderid: order.id })).toEqual({ kind: 'done' });
    expect(rest.sent.map((request) => request.path)).toEqual([path, 'orders/update']);
    expect(rest.requests('POST', 'orders/update')[0].where).toEqual({ id: order.id });
    expect(rest.requests('POST', 'orders/update')[0].body).toEqual({ status });
  });

  it.each([
    ['a record without id', { error: { message: 'refused' } }],
    ['a failed record request', NETWORK_FAILURE],
  ])('%s sends no update and keeps nothing', async (_, answer) => {
    rest.on('POST', 'logistics', answer);
    expect(await submitFulfilment(paid, 'ship', {})).toEqual({ kind: 'failed' });
    // An update sent after a refused record would mark the order as shipped with no shipment
    // behind it.
    expect(rest.requests('POST', 'orders/update')).toHaveLength(0);
  });

  // Success means exactly one changed order, so counts of 0 and 2 fail alike. The record already
  // exists by then, and its id 501 has to come back to the caller.
  it.each([
    ['an update that changed no order', { count: 0 }],
    ['an update that changed two', { count: 2 }],
    ['a failed update request', NETWORK_FAILURE],
  ])('after %s the created record is kept, and the retry posts no second record', async (_, answer) => {
    rest.on('POST', 'orders/update', answer);
    const first = await submitFulfilment(paid, 'ship', {});
    expect(first).toEqual({ kind: 'updateFailed', recordId: 501 });

    rest.on('POST', 'orders/update', { count: 1 });
    // `recordId` exists only on the `updateFailed` outcome, hence the narrowing. Passing it makes
    // the submission skip the record and send the update alone.
    const retry = await submitFulfilment(
      paid,
      'ship',
      {},
      first.kind === 'updateFailed' ? first.recordId : undefined,
    );
    expect(retry).toEqual({ kind: 'done' });
    expect(rest.requests('POST', 'logistics')).toHaveLength(1);
    // One failed update and one from the retry, against a single shipment post.
    expect(rest.requests('POST', 'orders/update')).toHaveLength(2);
  });

  it('a retry whose update fails again still keeps the first record', async () => {
    rest.on('POST', 'orders/update', { count: 0 });
    // With 601 handed in as the kept record, the same id is returned after another failure, so
    // further retries can go on without posting an invoice again.
    expect(await submitFulfilment(received, 'electronicInvoice', {}, 601)).toEqual({
      kind: 'updateFailed',
      recordId: 601,
    });
    expect(rest.requests('POST', 'invoicerecords')).toHaveLength(0);
  });

  // The order is judged before the record is posted; otherwise an order already at 31 would get a
  // second shipment.
  it.each([
    ['an order without id', { status: 21 }],
    ['an order whose loaded code the move does not start from', { id: 7, status: 31 }],
  ])('%s sends nothing', async (_, order) => {
    expect(await submitFulfilment(order, 'ship', {})).toEqual({ kind: 'noOrder' });
    expect(rest.sent).toHaveLength(0);
  });
});

describe('the record an order already carries', () => {
  // Record 1 is inactive with status 0 and must be passed over, so `paperInvoice` finds 3 although
  // 1 comes first. Record 2 has no goods type and therefore counts as a goods shipment.
  const order = {
    id: 7,
    hasManyLogistics: [
      { id: 1, goodstype: 2, status: 0 },
      { id: 2, status: 1 },
      { id: 3, goodstype: 2, status: 1 },
    ],
    hasManyInvoiceRecords: [{ id: 4, status: 1 }],
  };
  it.each([
    ['ship', 2],
    ['paperInvoice', 3],
    ['electronicInvoice', 4],
  ] as const)('%s finds record %s', (move, id) => {
    expect(recordOnOrder(order, move)).toBe(id);
  });

  it.each([
    ['no relations', { id: 7 }],
    [
      'only withdrawn records',
      { id: 7, hasManyLogistics: [{ id: 1, status: 0 }], hasManyInvoiceRecords: [{ id: 2, status: 0 }] },
    ],
    ['only the other kind of consignment', { id: 7, hasManyLogistics: [{ id: 1, goodstype: 2, status: 1 }] }],
  ])('%s: none for a shipment', (_, carried) => {
    // In the last case the record is active, but goods type 2 makes it a paper invoice; taking it
    // for the shipment would move the order without one.
    expect(recordOnOrder(carried, 'ship')).toBeUndefined();
  });
});
