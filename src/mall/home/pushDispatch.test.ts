/*
 * Checks which action an opened push notice leads to. Table rows pass one set of extras each
 * through pushAction and compare the entire result, so a wrong kind, route or parameter fails.
 * Further cases cover notices that do nothing, the encoding of order ids, and signedOutAction,
 * which is fed the result of pushAction. Expected web addresses come from the same constants the
 * dispatch uses, so the rows hold when an address changes.
 */
import { DESIGN_URL, HR_URL, RAVORAD_URL } from '@/core/constants';

import { orderPathId, pushAction, signedOutAction } from './pushDispatch';

const opened = (extras: Record<string, unknown> | undefined) => ({ actionIdentifier: 'opened', extras });
const open = (route: string, params: unknown) => ({ kind: 'open', target: { route, params } });
const web = (pageUrl: string) => open('RavoradPage', { pageUrl });
/**
 * The kind differs from that of a plain open because the enterprises are reloaded before the
 * navigation, and toEqual would catch a mix-up.
 */
const enterprise = (enterpriseId: unknown) => ({
  kind: 'reloadEnterpriseAndOpen',
  target: { route: 'EnterpriseAuthPage', params: { enterpriseId } },
});
const NOTHING = { kind: 'nothing' };

describe('the dispatch of an opened notice', () => {
  // The type strings are spelled out, so a changed constant fails here. Status 0 or a missing
  // protocol gives selectedStatus 1, and an order id that is absent, 0 or '' gives the plain web
  // page. 'PushOrderApprove' shows that case counts; 'toString' does nothing because only the
  // dispatch table's own keys are looked up.
  it.each([
    [
      { type: 'pushorderapprove' },
      open('PurchaseOrdersApprovePage', { page: 'ApproveManagementPage', selectedStatus: 0 }),
    ],
    [
      { type: 'pushorderpay', order: { id: 3 } },
      open('PurchaseOrdersApprovePage', { page: 'PayManagementPage', selectedStatus: 1 }),
    ],
    [
      { type: 'pushmouthpaymentapplication', protocol: { status: 2 } },
      open('MonthOrderApplicationsPage', { selectedStatus: 2 }),
    ],
    [{ type: 'pushmouthpaymentapplication' }, open('MonthOrderApplicationsPage', { selectedStatus: 1 })],
    [
      { type: 'pushmouthpaymentapplication', protocol: { status: 0 } },
      open('MonthOrderApplicationsPage', { selectedStatus: 1 }),
    ],
    [
      { type: 'pushmouthpaymentresult', protocol: { id: 4, status: 3 } },
      open('MonthOrderApplicationsPage', { selectedStatus: 3, isMyApplication: true }),
    ],
    [
      { type: 'pushmouthpaymentresult', protocol: {} },
      open('MonthOrderApplicationsPage', { selectedStatus: 1, isMyApplication: true }),
    ],
    [{ type: 'ravoradorderrecommend', log_nsorder_id: 58 }, web(RAVORAD_URL + '/offer/58')],
    [{ type: 'ravoradorderrecommend', log_nsorder_id: '58' }, web(RAVORAD_URL + '/offer/58')],
    [{ type: 'ravoradorderrecommend', log_nsorder_id: '' }, web(RAVORAD_URL)],
    [{ type: 'ravoradorderrecommend', log_nsorder_id: 0 }, web(RAVORAD_URL)],
    [{ type: 'ravoradorderrecommend' }, web(RAVORAD_URL)],
    [{ type: 'designorderrecommend', log_dsorder_id: 7 }, web(RAVORAD_URL + '/offerdesign/7')],
    [{ type: 'designorderrecommend' }, web(DESIGN_URL)],
    [{ type: 'ravoradorders' }, web(RAVORAD_URL)],
    [{ type: 'designorders' }, web(DESIGN_URL)],
    [{ type: 'hrmanagerecommend' }, web(HR_URL)],
    [{ type: 'enterpriseapproverefuse', enterpriseid: 12 }, enterprise(12)],
    [{ type: 'enterpriseapproveagree', enterpriseid: 12 }, enterprise(12)],
    [{ type: 'enterpriseapprovefreeze', enterpriseid: 12 }, enterprise(12)],
    [{ type: 'enterpriseapprovefreeze' }, NOTHING],
    [{ type: 'pushordercomment' }, NOTHING],
    [{ type: 'collectstoreupdate' }, NOTHING],
    [{ type: 'PushOrderApprove' }, NOTHING],
    [{ type: 'toString' }, NOTHING],
    [{ type: '' }, NOTHING],
    [{}, NOTHING],
  ])('%j', (extras, action) => {
    expect(pushAction(opened(extras))).toEqual(action);
  });

  it('acts only on opened notices with extras', () => {
    expect(pushAction({ actionIdentifier: 'received', extras: { type: 'pushorderpay' } })).toEqual(NOTHING);
    expect(pushAction({ extras: { type: 'pushorderpay' } })).toEqual(NOTHING);
    expect(pushAction(opened(undefined))).toEqual(NOTHING);
    expect(pushAction({})).toEqual(NOTHING);
    expect(pushAction(null)).toEqual(NOTHING);
  });

  it('keeps an order id from reaching another path or host of the page that gets the token', () => {
    // Slash, question mark and equals sign are percent-encoded while the dots stay, so the id
    // remains a single path segment after "/offer/".
    expect(pushAction(opened({ type: 'ravoradorderrecommend', log_nsorder_id: '../evil?x=1' }))).toEqual(
      web(RAVORAD_URL + '/offer/..%2Fevil%3Fx%3D1'),
    );
    expect(orderPathId('@evil.example/')).toBe('%40evil.example%2F');
    // Trimming comes before the digit test; otherwise ' 42 ' would be encoded with its spaces.
    expect(orderPathId(' 42 ')).toBe('42');
  });

  it('leads to the login instead of the target while nobody is signed in', () => {
    const login = { kind: 'open', target: { route: 'LoginPage', params: {} } };
    expect(signedOutAction(pushAction(opened({ type: 'pushorderpay' })))).toEqual(login);
    expect(signedOutAction(pushAction(opened({ type: 'enterpriseapproveagree', enterpriseid: 3 })))).toEqual(
      login,
    );
    // An action of kind "nothing" passes through unchanged, so an unhandled type does not bring up
    // the login.
    expect(signedOutAction(pushAction(opened({ type: 'pushordercomment' })))).toEqual(NOTHING);
  });
});
