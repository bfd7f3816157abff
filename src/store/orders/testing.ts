/** Sessions and recorders of the seller's order screen tests. */
import { clearToasts, installFakeRest, type FakeRest } from '@/../test/screen';
import { appEvents } from '@/core/events';
import { globalState, resetSessionState } from '@/core/globalState';
import { resetPicker } from '@/platform/imagePicker/memory';
import { resetUploads, setUploadAnswer } from '@/platform/upload/memory';

/** A fresh session (no toasts) signed in as customer 1, the owner of seller enterprise 1. */
export function signInSeller(): void {
  resetSessionState();
  clearToasts();
  globalState.state.isLogin = true;
  globalState.state.selectedEnterprise = { enterpriseid: 1, customerid: 1, rolelevel: 0, enterprise: { id: 1 } };
}

/**
 * A fresh session of seller 1 with an upload token, an empty picker and an upload store that keeps
 * each picture under `keyOf(fileName)`; the server answers the upload token, a new logistics record
 * and an order's update.
 */
export function signInFulfilment(keyOf: (fileName: string) => string): FakeRest {
  resetSessionState();
  clearToasts();
  resetPicker();
  resetUploads();
  setUploadAnswer((request) => ({ status: 200, body: { key: keyOf(String(request.fileName)) } }));
  globalState.state.isLogin = true;
  globalState.state.currentUser = { id: 1, userId: 1, username: '13800000001', token: 'tk' };
  globalState.state.uploadToken = 'up-token';
  return installFakeRest()
    .on('GET', 'Utils/getQiniuUploadToken', { err: 0, result: 'up-token' })
    .on('POST', 'logistics', { id: 501 })
    .on('POST', 'orders/update', { count: 1 });
}

/** The payloads of "updateOrderSuccess" raised during each test, in order. */
export function recordOrderUpdates(): unknown[] {
  const events: unknown[] = [];
  let off = () => {};
  beforeEach(() => {
    events.length = 0;
    off = appEvents.on('updateOrderSuccess', (payload) => {
      events.push(payload);
    });
  });
  afterEach(() => off());
  return events;
}
