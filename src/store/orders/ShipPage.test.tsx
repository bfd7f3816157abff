/*
 * Drives the shipping screen through its visible controls, with a fake server, picker, upload and
 * action sheet in place of the real ones. A typical test opens the screen with an order, fills the
 * form, presses "确认" and then reads what was posted, which toast came last and whether the screen
 * closed. The central rule under test is that one order gets one shipment record, even when the
 * order update after it has to be repeated. The server and the courier list are set up anew before
 * each test, and a test changes an answer before the press that needs it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { resourceHost } from '@/core/constants';
import { userStore } from '@/core/stores';
import { chooseSheetOption, shownSheets } from '@/platform/actionSheet/memory';
import { pickerCalls, scriptPickerAnswers } from '@/platform/imagePicker/memory';
import { uploadRequests } from '@/platform/upload/memory';
import { openScreen, press } from '@test/purchasing/screens';
import { NETWORK_FAILURE, settle, toastTexts, type FakeRest } from '@test/screen';
import { recordOrderUpdates, fulfilmentSetup } from '@test/store/orders';

import ShipPage from './ShipPage';

/**
 * Status 21 is one the screen ships from; a later test does the same with 22.
 */
const PAID = {
  id: 70,
  status: 21,
  ordercode: 1767225600000,
  belongsToBuyerEnterprise: { id: 2, name: '苏州恒达机械' },
};
/**
 * The order matters: the sheet puts "取消" at index 0, so these two are chosen with 1 and 2.
 */
const COURIERS = [
  { id: 1, comcode: 'shunfeng', comname: '顺丰速运' },
  { id: 2, comcode: 'yuantong', comname: '圆通速递' },
];

let rest: FakeRest;
const events = recordOrderUpdates();

beforeEach(() => {
  // The store keeps each picture under its file's name, so that the tests know its address.
  rest = fulfilmentSetup((fileName) => fileName);
  // Emptied in place because the array belongs to the imported module; this way `shownSheets[0]`
  // is the first sheet of the running test.
  shownSheets.length = 0;
  userStore.setLogisticsComs(COURIERS);
});

/**
 * Called without an argument it opens the paid order.
 */
const open = (order: Record<string, unknown> | undefined = PAID) =>
  openScreen('ShipPage', ShipPage, (order ? { page: 'StoreOrdersPage', order } : undefined) as never);

const confirm = () => press(screen.getByText('确认'));
const lastToast = () => toastTexts().at(-1);

/**
 * The answer has to be scripted before the press, since the press opens the picker. With the file
 * name kept by the store, "waybill.jpg" ends up as the address `resourceHost + 'waybill.jpg'`.
 */
async function addPhoto(list: '运单图片' | '产品图片', file: string) {
  scriptPickerAnswers({ status: 'picked', uri: 'file:///photos/' + file, fileName: file });
  await press(screen.getByLabelText('添加' + list));
}

/**
 * Uses the query form, which gives an empty array and so a count of 0 where the getter would
 * throw.
 */
const thumbnails = (testID: string) =>
  within(screen.getByTestId(testID)).queryAllByTestId('photo-thumbnail').length;

/** Fills every required line: the second courier, waybill, phone, today's date and one photo each. */
async function fill() {
  await press(screen.getByTestId('courier-line'));
  // Index 2 is the second courier, 圆通速递, because index 0 is the cancel entry.
  act(() => chooseSheetOption(2));
  fireEvent.changeText(screen.getByLabelText('物流单号'), 'YT9001');
  fireEvent.changeText(screen.getByLabelText('联系电话'), '13800000001');
  // The line is found by its placeholder, so this works only while no date is set.
  await press(screen.getByText('年/月/日'));
  // The wheel is confirmed without being turned, so the date is the one it opens on.
  await press(within(screen.getByTestId('wheel-picker')).getByText('确定'));
  await addPhoto('运单图片', 'waybill.jpg');
  await addPhoto('产品图片', 'goods.jpg');
}

describe('shipping an order', () => {
  it('shows the buyer and the order code, and refreshes the upload token after opening', async () => {
    await open();
    screen.getByText('苏州恒达机械');
    screen.getByText('1767225600000');
    // Exactly one request: opening must not ask for the token twice.
    expect(rest.requests('GET', 'Utils/getQiniuUploadToken')).toHaveLength(1);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('手动录入');
  });

  it('the courier sheet offers "取消" and every company; the chosen one shows on its line', async () => {
    await open();
    await press(screen.getByTestId('courier-line'));
    expect(shownSheets[0].request).toEqual({
      title: '选择快递',
      options: ['取消', '顺丰速运', '圆通速递'],
      cancelButtonIndex: 0,
    });
    // Choosing the cancel entry closes the sheet without naming a company, so the line stays
    // empty.
    act(() => chooseSheetOption(0));
    expect(within(screen.getByTestId('courier-line')).queryByText('顺丰速运')).toBeNull();
    await press(screen.getByTestId('courier-line'));
    act(() => chooseSheetOption(1));
    within(screen.getByTestId('courier-line')).getByText('顺丰速运');
  });

  it('with no couriers the line opens nothing and "确认" stops at the courier', async () => {
    // Replaces the couriers set before each test and must come before the screen opens.
    userStore.setLogisticsComs([]);
    await open();
    await press(screen.getByTestId('courier-line'));
    expect(shownSheets).toHaveLength(0);
    await confirm();
    // Every required line is empty here, so this single toast also shows that the courier is
    // checked first.
    expect(toastTexts()).toEqual(['请填写物流公司']);
    expect(rest.requests('POST', 'logistics')).toHaveLength(0);
  });

  it('posts the shipment, moves the order to 31, tells the order screens once and closes 800 ms later', async () => {
    const navigation = await open();
    await fill();
    await confirm();
    const [posted] = rest.requests('POST', 'logistics');
    // A partial match, because the body also holds the arrival date, which depends on the day the
    // test runs and is checked by its form alone below.
    expect(posted.body).toMatchObject({
      id: 0,
      logisticscompany: '圆通速递',
      buyername: '苏州恒达机械',
      ordercode: 1767225600000,
      contactphone: '13800000001',
      orderid: 70,
      logisticscode: 'YT9001',
      vanlicense: '',
      note: '',
      waybillimages: resourceHost + 'waybill.jpg',
      productimages: resourceHost + 'goods.jpg',
      type: 1,
      status: 1,
      kuaidicomcode: 'yuantong',
      kuaidicomid: 2,
      kuaidicomname: '圆通速递',
    });
    expect(posted.body.arrivaldate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The shared picker's key: the user name and the time.
    expect(uploadRequests[0].key).toMatch(/^qv_13800000001_\d+\.jpg$/);
    // Maps each request to its filter and body, so one comparison proves the count, the order
    // addressed and the new status together.
    expect(rest.requests('POST', 'orders/update').map((request) => [request.where, request.body])).toEqual([
      [{ id: 70 }, { status: 31 }],
    ]);
    // The whole list is compared, so a second event for the same shipment would fail the test.
    expect(events).toEqual([{ key: 'updateStatus' }]);
    expect(lastToast()).toBe('发货成功');
    // The screen is still open right after the success toast; the close comes from a timer.
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Waits in real time, 50 ms past the 800 ms delay, inside `act` so that state changes from the
    // timer are applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 850)));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Pressed again while it waits to close, nothing is sent.
    await confirm();
    expect(rest.requests('POST', 'logistics')).toHaveLength(1);
  });

  it('a failed order update after the shipment was posted shows the failure; the retry posts no second shipment', async () => {
    // The request itself succeeds but reports no changed row, which has to count as a failure just
    // like the network error further down.
    rest.on('POST', 'orders/update', { count: 0 });
    const navigation = await open();
    await fill();
    await confirm();
    expect(lastToast()).toBe('发货记录已保存，订单状态更新失败，请再次确认');
    // The order screens must hear nothing while the order still has its old status.
    expect(events).toEqual([]);
    rest.on('POST', 'orders/update', NETWORK_FAILURE);
    await confirm();
    expect(lastToast()).toBe('发货记录已保存，订单状态更新失败，请再次确认');
    rest.on('POST', 'orders/update', { count: 1 });
    await confirm();
    expect(lastToast()).toBe('发货成功');
    // Three presses of "确认" give one shipment and three updates: the screen remembers the posted
    // shipment and repeats only the step that failed.
    expect(rest.requests('POST', 'logistics')).toHaveLength(1);
    expect(rest.requests('POST', 'orders/update')).toHaveLength(3);
    expect(events).toEqual([{ key: 'updateStatus' }]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 850)));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('opened again for an order that carries the shipment of a failed update, sends the update alone', async () => {
    // The shipment now comes with the order instead of from an earlier press, so the screen has to
    // recognise it from `hasManyLogistics`.
    const navigation = await open({
      ...PAID,
      hasManyLogistics: [{ id: 499, orderid: 70, logisticscode: 'YT9001', status: 1 }],
    });
    // The form is still needed, because "确认" checks it before anything is sent, even when only the
    // update remains.
    await fill();
    await confirm();
    expect(rest.requests('POST', 'logistics')).toHaveLength(0);
    expect(rest.requests('POST', 'orders/update').map((request) => request.body)).toEqual([{ status: 31 }]);
    expect(lastToast()).toBe('发货成功');
    await act(() => new Promise((resolve) => setTimeout(resolve, 850)));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Both kinds of failure, an error answer and a request that never succeeds, must end the same
  // way.
  it.each([
    ['a refused shipment', { error: { message: 'Not a party' } }],
    ['a failed request', NETWORK_FAILURE],
  ])('%s shows "请求失败", sends no update and keeps the form', async (_, answer) => {
    rest.on('POST', 'logistics', answer);
    await open();
    await fill();
    await confirm();
    expect(lastToast()).toBe('请求失败');
    expect(rest.requests('POST', 'orders/update')).toHaveLength(0);
    // The typed waybill number survives, so the seller can press again without filling the form
    // anew.
    expect(screen.getByLabelText('物流单号').props.value).toBe('YT9001');
    // The next press posts the shipment again: none was kept.
    rest.on('POST', 'logistics', { id: 502 });
    await confirm();
    // Two posts here against one in the failed update case: a shipment counts as saved only once
    // the server has accepted it.
    expect(rest.requests('POST', 'logistics')).toHaveLength(2);
    expect(lastToast()).toBe('发货成功');
  });

  it('a second press while the shipment is on its way posts nothing more', async () => {
    // Filled with the promise's resolver when the post arrives, so the test decides when the
    // server answers. The empty function only gives it a value until then.
    let answer: (value: unknown) => void = () => undefined;
    rest.on('POST', 'logistics', () => new Promise((resolve) => (answer = resolve)));
    await open();
    await fill();
    await confirm();
    // The first post is still unanswered at this point, so this press must be turned away.
    await confirm();
    expect(lastToast()).toBe('请等待,正在提交中...');
    // Answering and settling in one `act` lets the order update that follows the post run before
    // the counts are read.
    await act(async () => {
      answer({ id: 501 });
      await settle();
    });
    expect(rest.requests('POST', 'logistics')).toHaveLength(1);
    expect(rest.requests('POST', 'orders/update')).toHaveLength(1);
  });

  it('closing before the 800 ms have passed cancels the close', async () => {
    const navigation = await open();
    await fill();
    await confirm();
    // Unmounts while the close timer is still pending; without a cancel, the timer would go back
    // from whatever screen is shown by then.
    screen.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 850)));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('the photo lists', () => {
  it('refuse a photo already in the list', async () => {
    await open();
    await addPhoto('运单图片', 'same.jpg');
    // The same file name gives the same address, and the address is what makes it a duplicate.
    await addPhoto('运单图片', 'same.jpg');
    expect(lastToast()).toBe('请勿重复添加图片');
    expect(thumbnails('waybill-photos')).toBe(1);
  });

  it('take at most three photos each, refused before the picker opens; a removed photo makes room', async () => {
    await open();
    for (const file of ['1.jpg', '2.jpg', '3.jpg']) await addPhoto('运单图片', file);
    expect(thumbnails('waybill-photos')).toBe(3);
    // The count is taken just before the press, so the comparison holds whatever was picked
    // earlier.
    const picks = pickerCalls.length;
    await press(screen.getByLabelText('添加运单图片'));
    expect(lastToast()).toBe('最多添加3张图片');
    expect(pickerCalls).toHaveLength(picks);
    // The badges follow the order of the photos, so the first one removes 1.jpg and leaves 2.jpg
    // and 3.jpg.
    await press(within(screen.getByTestId('waybill-photos')).getAllByLabelText('删除图片')[0]);
    expect(thumbnails('waybill-photos')).toBe(2);
    await addPhoto('运单图片', '4.jpg');
    expect(thumbnails('waybill-photos')).toBe(3);
    // Pictures are picked without editing.
    expect(pickerCalls.every((call) => call.allowsEditing === false)).toBe(true);
  });

  it('removing a goods photo leaves the waybill photos; the shipment posts only the photos kept', async () => {
    await open();
    await fill();
    await addPhoto('产品图片', 'goods2.jpg');
    // Removes goods.jpg, the photo added by `fill`, so goods2.jpg is the one left to post.
    await press(within(screen.getByTestId('goods-photos')).getAllByLabelText('删除图片')[0]);
    expect(thumbnails('waybill-photos')).toBe(1);
    expect(thumbnails('goods-photos')).toBe(1);
    await confirm();
    const body = rest.requests('POST', 'logistics')[0].body;
    expect(body.productimages).toBe(resourceHost + 'goods2.jpg');
    expect(body.waybillimages).toBe(resourceHost + 'waybill.jpg');
  });

  it('removing the only waybill photo makes "确认" stop at it', async () => {
    await open();
    await fill();
    // The single getter also asserts that there is exactly one badge, as it throws on none or
    // several.
    await press(within(screen.getByTestId('waybill-photos')).getByLabelText('删除图片'));
    await confirm();
    expect(lastToast()).toBe('请上传运单图片');
    expect(rest.requests('POST', 'logistics')).toHaveLength(0);
  });
});

describe('orders the screen cannot ship', () => {
  it('an order without id shows the failure after opening, and "确认" sends nothing', async () => {
    await open({ status: 21, ordercode: 1 });
    expect(toastTexts()).toEqual(['获取订单出错']);
    // With the form complete, only the missing id can be what keeps "确认" from sending.
    await fill();
    await confirm();
    expect(rest.requests('POST', 'logistics')).toHaveLength(0);
    expect(rest.requests('POST', 'orders/update')).toHaveLength(0);
  });

  it('an order without a buyer enterprise shows an empty buyer and posts no buyer name', async () => {
    await open({ id: 70, status: 22, ordercode: 5 });
    await fill();
    await confirm();
    // The property has to be absent altogether; an empty string in its place would fail this
    // check.
    expect(rest.requests('POST', 'logistics')[0].body).not.toHaveProperty('buyername');
    expect(lastToast()).toBe('发货成功');
  });
});
