/*
 * Checks the notices page against a fake REST server, and the recommendation lists against notices
 * put into userStore. The page tests register the server's answers first, then open the page, let
 * it settle and read the filters sent or the bodies drawn. Other tests call the pure functions
 * directly, which turn an action into a route with parameters, shorten a time or pick the entries
 * of a list. Navigation is faked in two ways: the notices page gets it in its props, the
 * recommendation view from the mocked hook.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DESIGN_URL, HR_URL, RAVORAD_URL } from '@/core/constants';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import type { Pushmessage } from '@/core/records/pushes';
import { userStore } from '@/core/stores';
import {
  fakeScreenProps,
  hookNavigation,
  installFakeRest,
  NETWORK_FAILURE,
  settle,
  type FakeRest,
} from '@test/screen';
import { signIn, signOut } from '@test/session';

import MessagesPage from './MessagesPage';
import { noticeTarget, noticeTime } from './notices';
import nsorderPage from './nsorderPage';
import { recommendationTarget, recommendationView } from './recommendations';

// RecommendationListView takes its navigation from useNavigation, which would need a navigation
// container. Jest lifts this call above the imports, so the factory requires its helper itself
// instead of using an imported name.
jest.mock('@react-navigation/native', () => require('@test/navigation').nativeWithFakeNavigation());

let rest: FakeRest;
beforeEach(() => {
  signOut();
  signIn({ as: { id: 7, userId: 7, username: '13800000007', token: 'tk' } });
  // No answers are registered here; the page tests add their own before opening the page.
  rest = installFakeRest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The fields are spread last, so { type: undefined } really removes the default type 1.
 */
const notice = (id: number, fields: Partial<Pushmessage> = {}): Pushmessage => ({
  id,
  type: 1,
  title: 'title ' + id,
  body: 'body ' + id,
  createdtime: '2024-03-05T16:07:00Z',
  ...fields,
});

/**
 * Comes back once the load that follows the opening has been answered, so the rows and requests
 * can be read at once.
 */
async function openNotices() {
  const props = fakeScreenProps('MessagesPage');
  const view = render(<MessagesPage {...props} />);
  await act(async () => settle());
  return { ...props, view };
}

/**
 * Finds rows by the "body" prefix that the notice helper writes; a notice with another body would
 * be missed.
 */
const shownBodies = () => screen.queryAllByText(/^body/).map((text) => text.props.children);

describe('the notice filter', () => {
  // An undefined inq means that the filter must have no TAG clause at all, not one with an empty
  // list.
  it.each([
    ['without tags: the account and everybody only', [], undefined],
    ['with active tags: also those tags', [{ tagname: 'qvop' }, { tagname: 'qvrz' }], ['qvop', 'qvrz']],
  ])('%s', async (_name, tags, inq) => {
    rest.on('GET', 'Systemtagrelations', tags).on('GET', 'Pushmessages', []);
    await openNotices();
    expect(rest.requests('GET', 'Systemtagrelations')[0].filter).toEqual({
      where: { relatedid: 7, status: 1 },
    });
    const or = [
      { target: 'ACCOUNT', targetid: 7, status: 1 },
      { target: 'ALL', status: 1 },
      ...(inq ? [{ target: 'TAG', targetvalue: { inq }, status: 1 }] : []),
    ];
    expect(rest.requests('GET', 'Pushmessages')[0].filter).toEqual({
      order: 'createdtime DESC',
      limit: 30,
      where: { or },
    });
  });

  it('asks without tags when the tag read fails', async () => {
    rest.on('GET', 'Systemtagrelations', NETWORK_FAILURE).on('GET', 'Pushmessages', [notice(1)]);
    await openNotices();
    // The two clauses left are ACCOUNT and ALL: a failed tag read costs the tagged notices, not
    // the whole list.
    expect(rest.requests('GET', 'Pushmessages')[0].filter.where.or).toHaveLength(2);
    expect(shownBodies()).toEqual(['body 1']);
  });

  it('lists only the notice types 1 to 3, in answer order, with their UTC times', async () => {
    rest
      .on('GET', 'Systemtagrelations', [])
      .on('GET', 'Pushmessages', [
        notice(1, { type: 4 }),
        notice(2, { type: 3 }),
        notice(3, { type: undefined }),
        notice(4, { type: 2 }),
        notice(5),
      ]);
    await openNotices();
    // The notice without a type is dropped along with type 4, whereas the newest-notice entry of
    // the Messages tab accepts an untyped one.
    expect(shownBodies()).toEqual(['body 2', 'body 4', 'body 5']);
    expect(screen.getAllByText('03-05 16:07')).toHaveLength(3);
  });

  it('empties the list on an empty answer, and keeps it when the read fails or answers no list', async () => {
    let answer: unknown = [notice(1)];
    // Given as a function, the answer is looked up at the request, so the loop can swap it between
    // loads.
    rest.on('GET', 'Systemtagrelations', []).on('GET', 'Pushmessages', () => answer);
    await openNotices();
    expect(shownBodies()).toEqual(['body 1']);
    // The order counts: both failures come while "body 1" is on screen, so that keeping it can be
    // seen, and the empty answer comes last.
    for (const [next, expected] of [
      [NETWORK_FAILURE, ['body 1']],
      [{ error: { statusCode: 500 } }, ['body 1']],
      [[], []],
    ] as const) {
      answer = next;
      await act(async () => {
        appEvents.emit('loginSuccess', '');
        await settle();
      });
      expect(shownBodies()).toEqual(expected);
    }
  });

  it('asks nothing without a user id', async () => {
    // The user has an id but no userId. The page looks at userId alone and stops before it even
    // reads the tags.
    globalState.state.currentUser = { id: 7, username: '13800000007', token: 'tk' };
    await openNotices();
    expect(rest.sent).toHaveLength(0);
  });
});

describe('pressing a notice', () => {
  // Null means that the press opens nothing. The status of the protocol becomes selectedStatus,
  // and a result without a protocol falls back to 1. A freeze notice reloads the lists elsewhere
  // but has no screen to open.
  it.each<[string, unknown, unknown]>([
    [
      'approval',
      '{"type":"pushorderapprove"}',
      ['PurchaseOrdersApprovePage', { page: 'ApproveManagementPage', selectedStatus: 0 }],
    ],
    [
      'payment',
      '{"type":"pushorderpay"}',
      ['PurchaseOrdersApprovePage', { page: 'PayManagementPage', selectedStatus: 1 }],
    ],
    [
      'application with protocol 2',
      '{"type":"pushmouthpaymentapplication","protocol":{"status":2}}',
      ['MonthOrderApplicationsPage', { selectedStatus: 2 }],
    ],
    [
      'result with protocol 3',
      '{"type":"pushmouthpaymentresult","protocol":{"status":3}}',
      ['MonthOrderApplicationsPage', { selectedStatus: 3, isMyApplication: true }],
    ],
    [
      'result without protocol',
      '{"type":"pushmouthpaymentresult"}',
      ['MonthOrderApplicationsPage', { selectedStatus: 1, isMyApplication: true }],
    ],
    ['certification agreed', '{"type":"enterpriseapproveagree"}', ['EnterpriseAuthPage', {}]],
    ['frozen', '{"type":"enterpriseapprovefreeze"}', null],
    ['a recommendation', '{"type":"hrmanagerecommend"}', null],
    ['no JSON', 'open the app', null],
    ['a JSON list', '[1]', null],
    ['no action', undefined, null],
  ])('%s', (_name, action, expected) => {
    const target = noticeTarget({ action });
    expect(target ? [target.route, target.params] : null).toEqual(expected);
  });

  it('opens the screen of the pressed notice', async () => {
    rest
      .on('GET', 'Systemtagrelations', [])
      .on('GET', 'Pushmessages', [notice(1, { action: '{"type":"pushorderpay"}' })]);
    const { navigation } = await openNotices();
    fireEvent.press(screen.getByText('body 1'));
    expect(navigation.navigate).toHaveBeenCalledWith('PurchaseOrdersApprovePage', {
      page: 'PayManagementPage',
      selectedStatus: 1,
    });
  });

  // The digits are those of the UTC time. Shifted to a zone ahead of UTC, the second row would
  // show 01-01 instead of 12-31.
  it.each([
    ['2024-03-05T16:07:00Z', '03-05 16:07'],
    ['2024-12-31T23:59:00.000Z', '12-31 23:59'],
    ['', ''],
  ])('shows %s as %s', (time, shown) => {
    expect(noticeTime(time)).toBe(shown);
  });
});

describe('recommendation lists', () => {
  const rec = (id: number, action: unknown, fields: Partial<Pushmessage> = {}): Pushmessage => ({
    id,
    type: 2,
    title: 'rec ' + id,
    body: 'b' + id,
    action,
    ...fields,
  });

  // The id becomes part of a path, so "a/b?c" has to be encoded: its slash would add a path
  // segment and its question mark would start a query.
  it.each<[string, unknown, unknown]>([
    [
      'an order with its id, encoded',
      { type: 'ravoradorderrecommend', log_nsorder_id: 'a/b?c' },
      RAVORAD_URL + '/offer/a%2Fb%3Fc',
    ],
    ['an order without id: the site root', { type: 'ravoradorderrecommend' }, RAVORAD_URL],
    [
      'a design order with its id',
      { type: 'designorderrecommend', log_dsorder_id: 12 },
      RAVORAD_URL + '/offerdesign/12',
    ],
    ['a design order without id: the design page', { type: 'designorderrecommend' }, DESIGN_URL],
    ['the design orders', { type: 'designorders' }, DESIGN_URL],
    ['a recruitment offer', { type: 'hrmanagerecommend' }, HR_URL],
  ])('%s', (_name, action, pageUrl) => {
    expect(recommendationTarget(action as Record<string, unknown>)).toEqual({
      route: 'RavoradPage',
      params: { pageUrl },
    });
  });

  // A type 2 notice of another list is enough to leave 'empty' behind. An action that is not JSON
  // fits no list, so even 'myPush' gets no entry from it.
  it('shows "暂无内容" without any type-2 notice, and an empty list when none is of its types', () => {
    expect(recommendationView([notice(1)], 'nsorder')).toEqual({ kind: 'empty' });
    expect(recommendationView([rec(1, { type: 'hrmanagerecommend' })], 'nsorder')).toEqual({
      kind: 'list',
      entries: [],
    });
    expect(recommendationView([rec(1, 'not json')], 'myPush')).toEqual({ kind: 'list', entries: [] });
  });

  it('gives a store update its store and product lines in the followed list', () => {
    const [entry] = (
      recommendationView(
        [rec(1, { type: 'collectstoreupdate', storename: '精工', productname: '角磨机', productid: 77 })],
        'myPush',
      ) as { entries: { firstLine: string; secondLine: string }[] }
    ).entries;
    expect([entry.firstLine, entry.secondLine]).toEqual(['精工 上架新商品:', '角磨机']);
  });

  it('draws the held recommendations of its types, opens their pages and redraws when the notices change', async () => {
    userStore.setMyMessageLists([
      rec(1, { type: 'ravoradorderrecommend', log_nsorder_id: 5 }),
      rec(2, { type: 'hrmanagerecommend' }),
      rec(3, { type: 'ravoradorders' }),
    ]);
    // Called as a function because JSX would take the lowercase name for a host element.
    render(nsorderPage(fakeScreenProps('nsorderPage')));
    expect(screen.getByText('我的订单')).toBeOnTheScreen();
    // Notice 2 is a recruitment offer and belongs to another list, so two of the three are drawn.
    expect(screen.getAllByTestId('recommendation-row')).toHaveLength(2);
    fireEvent.press(screen.getByText('rec 1'));
    expect(hookNavigation.navigate).toHaveBeenLastCalledWith('RavoradPage', {
      pageUrl: RAVORAD_URL + '/offer/5',
    });
    // Nothing is rendered anew by hand here: the change in the store alone must bring the redraw.
    act(() => userStore.setMyMessageLists([]));
    expect(screen.getByText('暂无内容')).toBeOnTheScreen();
  });
});
