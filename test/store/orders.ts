/** Sessions and recorders of the seller's order screen tests. */
import { appEvents } from '@/core/events';
import { resetPicker } from '@/platform/imagePicker/memory';
import { resetUploads, setUploadAnswer } from '@/platform/upload/memory';
import { clearToasts, installFakeRest, type FakeRest } from '@test/screen';
import { signIn, type SessionSetup } from '@test/session';

/** The session of the order screens' seller: signed in as the owner of seller enterprise 1 (no customer record). */
export function sellerSession(): SessionSetup {
  return { in: { enterpriseid: 1, customerid: 1, rolelevel: 0, enterprise: { id: 1 } } };
}

/**
 * No toasts, a fresh session of seller 1 (customer 1) with an upload token, an empty picker and an
 * upload store that keeps each picture under `keyOf(fileName)`; the server answers the upload
 * token, a new logistics record and an order's update.
 */
export function fulfilmentSetup(keyOf: (fileName: string) => string): FakeRest {
  clearToasts();
  resetPicker();
  resetUploads();
  setUploadAnswer((request) => ({ status: 200, body: { key: keyOf(String(request.fileName)) } }));
  signIn({ as: { id: 1, userId: 1, username: '13800000001', token: 'tk' }, uploadToken: 'up-token' });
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
