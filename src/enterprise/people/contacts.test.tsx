/*
 * Tests the card of a single contact and the enterprise's contact list, each rendered as a whole
 * page. The card is checked through the in-memory dialler, which records what would be handed to
 * the phone, mail and message apps. The list runs against a fake REST route that answers the
 * search itself, so both the filter sent and the rows shown can be checked; the last test swaps in
 * promises to control the order of answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { dialler } from '@/platform/dialler/memory';
import { ownerSession } from '@test/enterprise/people';
import { fakeScreenProps, installFakeRest, settle, type FakeRest } from '@test/screen';
import { signIn } from '@test/session';

import EnterpriseContactPage from './EnterpriseContactPage';
import PersonContactPage from './PersonContactPage';

describe('person card', () => {
  // The dialler is one object shared by the tests, and its record is compared as a whole.
  beforeEach(() => dialler.reset());

  it('calls and texts "+86" and the number, and mails with the fixed subject and body', async () => {
    render(
      <PersonContactPage
        {...fakeScreenProps('PersonContactPage', {
          userInfo: {
            nickname: '李客服',
            position: '客服',
            companyName: '上海精工',
            phone: '13800000002',
            email: 'li@x.test',
          },
        })}
      />,
    );
    expect(await screen.findByText('李客服')).toBeOnTheScreen();
    expect(screen.getByText(' 企业联系人')).toBeOnTheScreen();
    expect(screen.getByText('+86 13800000002')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('打电话'));
      fireEvent.press(screen.getByLabelText('发短信'));
      fireEvent.press(screen.getByLabelText('写邮件'));
    });
    // The screen shows a space after +86, but the number handed over has none. Entries stand in
    // the order of the presses, and only the call carries the prompt flag.
    expect(dialler.handed).toEqual([
      { kind: 'call', number: '+8613800000002', prompt: true },
      { kind: 'sms', number: '+8613800000002' },
      {
        kind: 'email',
        draft: { to: ['li@x.test'], cc: [], bcc: [], subject: 'My Subject', body: 'My body text' },
      },
    ]);
  });

  it('shows no e-mail block without e-mail and an empty strip for the messaging contacts', async () => {
    const userInfo = { nickname: '朋友', phone: '13800000003', page: 'MyContactPage' };
    render(<PersonContactPage {...fakeScreenProps('PersonContactPage', { userInfo })} />);
    expect(await screen.findByText('朋友')).toBeOnTheScreen();
    // The query forms return null for a missing element, where the get forms would throw.
    expect(screen.queryByText('邮箱')).toBeNull();
    expect(screen.queryByLabelText('写邮件')).toBeNull();
    expect(screen.queryByText(' 企业联系人')).toBeNull();
  });
});

describe('enterprise contacts', () => {
  const page = fakeScreenProps('EnterpriseContactPage');
  let rest: FakeRest;
  // The third member has an empty nickname and is left out of the list, so three memberships give
  // two rows.
  const members = [
    { role: 'owner', customer: { nickname: '张经理', position: '总经理', phone: '13800000001' } },
    { role: 'member', customer: { nickname: '李客服', phone: '13800000002' } },
    { role: 'member', customer: { nickname: '' } },
  ];
  beforeEach(() => {
    signIn(ownerSession({ enterpriseid: 1, enterprise: { id: 1, name: '上海精工五金机电有限公司' } }));
    // Without search text the filter includes the plain relation name 'customer'; with text it is
    // an object whose scope holds a like pattern. slice(1, -1) takes off the percent signs, so
    // '%客服%' matches nicknames containing 客服.
    rest = installFakeRest().on('GET', 'Customerenterpriserelations', (request: { filter: any }) =>
      request.filter.include === 'customer'
        ? members
        : members.filter((m) =>
            m.customer.nickname.includes(request.filter.include.scope.where.nickname.like.slice(1, -1)),
          ),
    );
  });

  it('lists by initial, marks the owner and opens the card with the company name', async () => {
    render(<EnterpriseContactPage {...page} />);
    await act(() => settle());
    expect(screen.getAllByTestId('contact-row')).toHaveLength(2);
    expect(screen.getByText('张经理(管理员)')).toBeOnTheScreen();
    // The default normalizer trims and collapses whitespace, which would lose the five leading
    // spaces of the section title; the identity function keeps them.
    expect(screen.getByText('     L', { normalizer: (text) => text })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('李客服'));
    // contactSectionsOf writes char into the customer, while companyName has to be added by the
    // page from the session's enterprise.
    expect(page.navigation.navigate).toHaveBeenCalledWith('PersonContactPage', {
      userInfo: expect.objectContaining({
        nickname: '李客服',
        companyName: '上海精工五金机电有限公司',
        char: 'L',
      }),
    });
  });

  it('searches the shown nickname; a search without match leaves no list but the enterprise row', async () => {
    render(<EnterpriseContactPage {...page} />);
    await act(() => settle());
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText('请输入员工名称'), '客服');
      await settle();
    });
    expect(screen.getAllByTestId('contact-row')).toHaveLength(1);
    // The opening load is recorded as well, so the search is the last request sent.
    expect(rest.sent[rest.sent.length - 1].filter.include.scope.where).toEqual({
      nickname: { like: '%客服%' },
    });
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText('请输入员工名称'), '无人');
      await settle();
    });
    expect(screen.queryAllByTestId('contact-row')).toHaveLength(0);
    expect(screen.getByText('上海精工五金机电有限公司')).toBeOnTheScreen();
  });

  it('lets the list fill the page below the enterprise row, with no height taken from the window', async () => {
    render(<EnterpriseContactPage {...page} />);
    await act(() => settle());
    // Lists the node itself first and then each parent up to the root, so a lower index means
    // closer to the node.
    const ancestors = (node: ReactTestInstance) => {
      const chain: ReactTestInstance[] = [];
      for (let at: ReactTestInstance | null = node; at; at = at.parent) chain.push(at);
      return chain;
    };
    const enterpriseRow = ancestors(screen.getByText('上海精工五金机电有限公司'));
    const list = ancestors(screen.UNSAFE_getByType(FlatList));
    // The first ancestor of the list that also holds the enterprise row is their nearest common
    // one, taken as the page's view.
    const pageAt = list.findIndex((node) => enterpriseRow.includes(node));
    const pageView = list[pageAt];
    // The list lies over its box from top to bottom (in the flow, a web card would stretch the box to the
    // list's full length), and every box around it up to the page shares out the page's height by flex.
    expect(StyleSheet.flatten(list[0].props.style)).toEqual(
      expect.objectContaining({ position: 'absolute', top: 0, bottom: 0 }),
    );
    expect(StyleSheet.flatten(list[0].props.style).height).toBeUndefined();
    // Only host elements have a string type. Component wrappers are skipped, since the style that
    // counts for layout is the one on the host element.
    const boxes = list.slice(1, pageAt).filter((node) => typeof node.type === 'string');
    // Without this an empty array would let the loop below pass with nothing checked.
    expect(boxes.length).toBeGreaterThanOrEqual(1);
    for (const box of boxes) {
      expect(StyleSheet.flatten(box.props.style)).toEqual(expect.objectContaining({ flex: 1 }));
      expect(StyleSheet.flatten(box.props.style).height).toBeUndefined();
    }
    // The entry just before pageView in a chain is its direct child on the way to the node;
    // comparing the two positions shows that the list comes after the enterprise row.
    const childIndex = (chain: ReactTestInstance[]) =>
      pageView.children.indexOf(chain[chain.indexOf(pageView) - 1]);
    expect(childIndex(list)).toBeGreaterThan(childIndex(enterpriseRow));
  });

  it('applies only the answer to the latest text', async () => {
    // Requests queue their resolvers in order: pending[0] is the opening load, pending[1] the
    // search for 李.
    const pending: ((value: unknown) => void)[] = [];
    rest.on('GET', 'Customerenterpriserelations', () => new Promise((resolve) => pending.push(resolve)));
    render(<EnterpriseContactPage {...page} />);
    await act(() => settle());
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText('请输入员工名称'), '李');
      await settle();
    });
    // The search is answered first and the opening load afterwards with all members. Applying that
    // late answer would show two rows under a search text that matches one.
    await act(async () => {
      pending[1]([members[1]]);
      await settle();
      pending[0](members);
      await settle();
    });
    expect(screen.getAllByTestId('contact-row')).toHaveLength(1);
  });
});
