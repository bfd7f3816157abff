/*
 * Drives the invoice screen as a user would, by typing, picking photos and pressing "确定", and
 * checks the requests sent, the toasts and the update events. The REST server, the image picker
 * and the upload are replaced by scripted doubles, so a test sets an answer before the press that
 * consumes it. The cases cover the choice of form, the electronic and the paper invoice, and the
 * retry after a record was saved but the order did not move.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { resourceHost } from '@/core/constants';
import { pickerCalls, scriptPickerAnswers } from '@/platform/imagePicker/memory';
import { setUploadAnswer, uploadRequests } from '@/platform/upload/memory';
import { openScreen, press } from '@test/purchasing/screens';
import { NETWORK_FAILURE, toastTexts, type FakeRest } from '@test/screen';
import { recordOrderUpdates, fulfilmentSetup } from '@test/store/orders';

import InvoicePage from './InvoicePage';

/**
 * The enterprise's name and its invoice title differ on purpose: the prefilled title must come
 * from `invoice`, and the credit code from `taxnumber`.
 */
const RECEIVED = {
  id: 80,
  status: 41,
  ordercode: 1767225600001,
  belongsToBuyerEnterprise: {
    id: 2,
    name: '苏州恒达机械',
    taxnumber: '91320500MA1X',
    invoice: '苏州恒达机械制造有限公司',
  },
};

let rest: FakeRest;
/**
 * One array serves the whole file, and the tests compare its exact contents, so it has to be empty
 * when a test begins.
 */
const events = recordOrderUpdates();

// Gives each test a new server double whose stored files are named "stored-" plus the picked name,
// so invoice2.png becomes stored-invoice2.png in the expected shipment.
beforeEach(() => {
  rest = fulfilmentSetup((fileName) => 'stored-' + fileName).on('POST', 'invoicerecords', { id: 601 });
});

/**
 * The cast to never switches off the check of the parameters, which lets a test open the screen
 * with an undefined invoice type or a partial order.
 */
const open = (params: Record<string, unknown>) =>
  openScreen('InvoicePage', InvoicePage, { page: 'StoreOrdersPage', ...params } as never);

const submit = () => press(screen.getByText('确定'));
const lastToast = () => toastTexts().at(-1);
/**
 * queryAll returns an empty list where getAll would throw, so a form without photos counts as 0.
 */
const thumbnails = () =>
  within(screen.getByTestId('invoice-photos')).queryAllByTestId('photo-thumbnail').length;

/**
 * The answer is scripted before the press, because the press calls the picker at once.
 */
async function addPhoto(file: string) {
  scriptPickerAnswers({ status: 'picked', uri: 'file:///photos/' + file, fileName: file });
  await press(screen.getByLabelText('添加发票图片'));
}

describe('the form shown', () => {
  // Only type 1 gives the electronic form; 2, 0 and a missing type all fall to the paper one.
  it.each([
    [1, '电子发票'],
    [2, '纸质发票'],
    [0, '纸质发票'],
    [undefined, '纸质发票'],
  ])('invoice type %p shows the %s form', async (invoiceType, shown) => {
    await open({ order: RECEIVED, invoiceType });
    screen.getByText(shown);
    // Each form is recognised by a field that only it has, so this also proves that the other form
    // is not on the screen.
    expect(screen.queryByLabelText('统一社会信用代码') !== null).toBe(shown === '电子发票');
    expect(screen.queryByLabelText('物流公司') !== null).toBe(shown === '纸质发票');
  });

  it('both order lines show the order code', async () => {
    await open({ order: RECEIVED, invoiceType: 1 });
    // The name line and the number line are both filled from ordercode, hence two matches.
    expect(screen.getAllByText('1767225600001')).toHaveLength(2);
    screen.getByText('订单名称:', { exact: false });
  });
});

describe('the electronic invoice', () => {
  it('opens with the buyer\'s credit code and title; "确定" posts the record, then moves the order to 43', async () => {
    const navigation = await open({ order: RECEIVED, invoiceType: 1 });
    expect(screen.getByLabelText('统一社会信用代码').props.value).toBe('91320500MA1X');
    expect(screen.getByLabelText('公司抬头').props.value).toBe('苏州恒达机械制造有限公司');
    await submit();
    // rest.sent keeps the order of sending, so this equality also proves that the record is posted
    // before the order is updated, and that nothing else is posted.
    expect(
      rest.sent.filter((request) => request.method === 'POST').map((request) => [request.path, request.body]),
    ).toEqual([
      [
        'invoicerecords',
        { id: 0, orderid: 80, code: '91320500MA1X', number: '苏州恒达机械制造有限公司', status: 1 },
      ],
      ['orders/update', { status: 43 }],
    ]);
    // The order is addressed by the condition, not by the body, which carries the new status only.
    expect(rest.requests('POST', 'orders/update')[0].where).toEqual({ id: 80 });
    expect(events).toEqual([{ key: 'updateStatus' }]);
    expect(lastToast()).toBe('更新成功');
    // The screen goes back some time after the success toast. The test waits 850 ms of real time,
    // inside act so that state changes in between are applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 850)));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['统一社会信用代码', '请填写统一社会信用代码'],
    ['公司抬头', '请填写公司抬头'],
  ])('clearing "%s" stops at "%s"', async (field, text) => {
    await open({ order: RECEIVED, invoiceType: 1 });
    // Only one field is cleared and the other keeps its prefilled value, so the toast can come
    // only from the check of the cleared one.
    fireEvent.changeText(screen.getByLabelText(field), '');
    await submit();
    expect(toastTexts()).toEqual([text]);
    expect(rest.requests('POST', 'invoicerecords')).toHaveLength(0);
  });

  // Saving takes two requests, and only the second fails here. The screen must remember that the
  // first succeeded, or a retry would record the invoice twice.
  it('a failed order update after the invoice was recorded: the retry records no second invoice', async () => {
    rest.on('POST', 'orders/update', NETWORK_FAILURE);
    await open({ order: RECEIVED, invoiceType: 1 });
    await submit();
    expect(lastToast()).toBe('发票记录已保存，订单状态更新失败，请再次确定');
    expect(events).toEqual([]);
    rest.on('POST', 'orders/update', { count: 1 });
    await submit();
    expect(lastToast()).toBe('更新成功');
    // Two presses give one record and two updates: the second press skips straight to the update.
    expect(rest.requests('POST', 'invoicerecords')).toHaveLength(1);
    expect(rest.requests('POST', 'orders/update')).toHaveLength(2);
  });

  it('an order without a buyer enterprise opens with both fields empty', async () => {
    await open({ order: { id: 80, status: 41, ordercode: 1 }, invoiceType: 1 });
    expect(screen.getByLabelText('统一社会信用代码').props.value).toBe('');
    await submit();
    expect(lastToast()).toBe('请填写统一社会信用代码');
  });
});

describe('the paper invoice', () => {
  // Fills the two text fields but adds no photo, so a test that wants to submit has to call
  // addPhoto as well.
  async function fillPaper() {
    fireEvent.changeText(screen.getByLabelText('物流公司'), '本地同城快递');
    fireEvent.changeText(screen.getByLabelText('物流单号'), 'BD-77');
  }

  // Each press is stopped by the first thing still missing, so the three toasts give the order of
  // the checks.
  it('stops at the company, the waybill and then the photos', async () => {
    await open({ order: RECEIVED, invoiceType: 2 });
    await submit();
    fireEvent.changeText(screen.getByLabelText('物流公司'), '本地同城快递');
    await submit();
    fireEvent.changeText(screen.getByLabelText('物流单号'), 'BD-77');
    await submit();
    expect(toastTexts()).toEqual(['请填写物流公司', '请填写物流单号', '请上传发票图片']);
    expect(rest.requests('POST', 'logistics')).toHaveLength(0);
  });

  it("posts the invoice's shipment with the photos kept, no courier code, then moves the order to 42", async () => {
    await open({ order: RECEIVED, invoiceType: 2 });
    await fillPaper();
    await addPhoto('invoice1.jpg');
    await addPhoto('invoice2.png');
    // Index 0 removes the first photo, so only invoice2.png may appear in the shipment below.
    await press(within(screen.getByTestId('invoice-photos')).getAllByLabelText('删除图片')[0]);
    expect(thumbnails()).toBe(1);
    await submit();
    expect(rest.requests('POST', 'logistics')[0].body).toEqual({
      id: 0,
      logisticscompany: '本地同城快递',
      ordercode: 1767225600001,
      orderid: 80,
      logisticscode: 'BD-77',
      invoiceimages: resourceHost + 'stored-invoice2.png',
      goodstype: 2,
      type: 1,
      status: 1,
    });
    expect(rest.requests('POST', 'orders/update')[0].body).toEqual({ status: 42 });
    expect(lastToast()).toBe('更新成功');
    expect(events).toEqual([{ key: 'updateStatus' }]);
  });

  it('picks with editing allowed and keys the picture by the time and its extension', async () => {
    await open({ order: RECEIVED, invoiceType: 2 });
    await addPhoto('scan.png');
    expect(pickerCalls.at(-1)).toMatchObject({ allowsEditing: true });
    // The key is the clock in milliseconds followed by the extension of the picked file; its name,
    // "scan", does not appear in it.
    expect(uploadRequests[0].key).toMatch(/^\d+\.png$/);
    expect(toastTexts()).toEqual(['图片上传成功']);
  });

  // The scripts are functions because the table is built when the file loads, while the answers
  // must be set inside the running test.
  it.each<[string, () => void, string[]]>([
    ['a cancelled pick', () => scriptPickerAnswers({ status: 'cancel' }), []],
    ['a picker error', () => scriptPickerAnswers({ status: 'error', error: new Error('x') }), []],
    ['a pick without a file', () => scriptPickerAnswers({ status: 'picked' }), ['获取图片出错']],
    [
      'a refused upload',
      () => {
        scriptPickerAnswers({ status: 'picked', uri: 'file:///p/a.jpg', fileName: 'a.jpg' });
        setUploadAnswer(() => ({ status: 401, body: { error: 'bad token' } }));
      },
      ['上传出错', '图片上传失败，请重新尝试'],
    ],
  ])('%s adds no photo and shows only its own texts', async (_, script, texts) => {
    await open({ order: RECEIVED, invoiceType: 2 });
    script();
    await press(screen.getByLabelText('添加发票图片'));
    expect(toastTexts()).toEqual(texts);
    expect(thumbnails()).toBe(0);
  });

  it('a fourth photo is refused before the picker opens', async () => {
    await open({ order: RECEIVED, invoiceType: 2 });
    for (const file of ['1.jpg', '2.jpg', '3.jpg']) await addPhoto(file);
    // Counted before the fourth press; an unchanged count afterwards shows that the picker was not
    // called.
    const picks = pickerCalls.length;
    await press(screen.getByLabelText('添加发票图片'));
    expect(lastToast()).toBe('最多添加3张图片');
    expect(pickerCalls).toHaveLength(picks);
  });

  it('an update that changed no order keeps the shipment; the retry posts only the update', async () => {
    // The request succeeds but reports 0 changed orders, which must be treated like a network
    // failure: the shipment stays recorded and the order still has to be moved.
    rest.on('POST', 'orders/update', { count: 0 });
    await open({ order: RECEIVED, invoiceType: 2 });
    await fillPaper();
    await addPhoto('invoice.jpg');
    await submit();
    expect(lastToast()).toBe('发票记录已保存，订单状态更新失败，请再次确定');
    rest.on('POST', 'orders/update', { count: 1 });
    await submit();
    expect(rest.requests('POST', 'logistics')).toHaveLength(1);
    expect(lastToast()).toBe('更新成功');
  });
});
