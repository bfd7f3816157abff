/*
 * Checks how the Work tab answers events that arrive after it was drawn, by counting the requests
 * it sends and reading what is on the screen. Each case registers the fake answers and fills
 * joinedEnterprise before rendering, lets the first requests settle, and only then emits the
 * event.
 */
import { act, render, screen } from '@testing-library/react-native';

import { appEvents } from '@/core/events';
import { globalState, resetSessionState } from '@/core/globalState';
import { ownerSession } from '@test/enterprise/people';
import { fakeTabScreenProps, installFakeRest, settle, type FakeRest, type SentRequest } from '@test/screen';
import { signIn } from '@test/session';

import WorkTab from './WorkTab';

/**
 * The owner's active membership. Its customerid of 11 is the one the tab's membership read is
 * expected to filter by.
 */
const OWN = {
  id: 5,
  status: 1,
  enterpriseid: 2,
  customerid: 11,
  role: 'owner',
  rolelevel: 0,
  customer: { id: 11 },
  enterprise: { id: 2, name: '恒达机械', status: 1 },
};

let rest: FakeRest;
/** Reads of one member's held rights (the approvers' read goes to the same path without a member). */
const heldRightReads = () =>
  rest.requests('GET', 'customerauthorityrelations').filter((request) => request.filter.where.customerid);
beforeEach(() => {
  const owner = ownerSession();
  // Starts with no selected enterprise, so the tab has to choose one from joinedEnterprise.
  signIn({ ...owner, as: { ...owner.as, realnamestatus: 1 }, in: null });
  rest = installFakeRest();
});

describe('Work tab reloads', () => {
  it.each([
    ['answers the memberships', true],
    ['fails', false],
  ])(
    '"enterpriseUpdateSuccess": the membership read %s; the tab rebuilds only after a success',
    async (_, ok) => {
      // Two different reads use this path and are told apart by the customerid filter. The owner
      // lookup is answered in both cases, so only the membership read fails.
      rest.on('GET', 'Customerenterpriserelations', (request: SentRequest) => {
        if (request.filter.where.customerid === undefined) return []; // the owner lookup
        if (!ok) throw new TypeError('Network request failed');
        return [OWN];
      });
      rest.on('GET', 'customerauthorityrelations', []);
      // A copy, so that changes to the session record do not reach the shared constant.
      globalState.state.joinedEnterprise = [{ ...OWN }];
      render(<WorkTab {...fakeTabScreenProps('WorkTab')} />);
      await act(() => settle());
      // Reads made by the first drawing are left out by comparing with this count.
      const before = heldRightReads().length;
      await act(async () => {
        appEvents.emit('enterpriseUpdateSuccess', undefined);
        await settle();
      });
      expect(
        rest.requests('GET', 'Customerenterpriserelations').map((request) => request.filter.where),
      ).toContainEqual({ customerid: 11, status: 1 });
      // A rebuild reads the held rights once, so the difference is 1 after a success and 0 when
      // the failed read stopped the rebuild.
      expect(heldRightReads().length - before).toBe(ok ? 1 : 0);
      if (ok) expect(screen.getByText('恒达机械')).toBeOnTheScreen();
    },
  );

  it('a logout draws the entry cards again', async () => {
    rest.on('GET', 'Customerenterpriserelations', []);
    rest.on('GET', 'customerauthorityrelations', []);
    globalState.state.joinedEnterprise = [{ ...OWN }];
    render(<WorkTab {...fakeTabScreenProps('WorkTab')} />);
    await act(() => settle());
    expect(screen.getByText('恒达机械')).toBeOnTheScreen();
    act(() => {
      // The session is cleared before the event, because the redraw it causes picks the view from
      // that record.
      resetSessionState();
      appEvents.emit('logoutSuccess', '');
    });
    expect(screen.queryByText('恒达机械')).toBeNull();
    expect(screen.getByText('加入企业')).toBeOnTheScreen();
  });
});
