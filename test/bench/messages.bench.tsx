/**
 * Benchmark (run by scripts/bench.sh, not by the tests):
 *  - the Messages tab opened with 300 rooms against 10 (the figure `messagesTabOpening`), and one
 *    received message (the chat list replaced whole) redrawn in each (`messagesTabMessage`);
 *  - the phone's address book of 5,000 numbers against 50: the screen's first drawing
 *    (`addressBookDrawing`), and the time until its sections are shown, their initials worked out
 *    once, after the opening (`addressBookSections`).
 */
import { act, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import type { ChatListEntry } from '@/core/chat/types';
import { userStore } from '@/core/stores';
import MyContactLocalPage from '@/messaging/contacts/MyContactLocalPage';
import MessagesTab from '@/messaging/lists/MessagesTab';
import type { AddressBookContact } from '@/platform/contacts';
import { addressBook } from '@/platform/contacts/memory';

import { fakeScreenProps, fakeTabScreenProps } from '../navigation';
import { median, quietConsole, report } from './benchKit';

// Jest hoists this mock above the imports, so the factory has to call require itself. Everything
// importing '@/platform/contacts' then gets the same in-memory module that `addressBook` comes
// from, which is how setContacts can supply the book.
jest.mock('@/platform/contacts', () => require('@/platform/contacts/memory'));

jest.setTimeout(120000);

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜';
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '勇', '艳', '杰', '军', 'Amy', '8号'];

/**
 * Only room 0 is of type 'system', and unread counts cycle 0, 1, 2. Every size used here includes
 * 'g1', the room that messagesTab sends its message to.
 */
function rooms(count: number): ChatListEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 'm' + i,
    gid: 'g' + i,
    gname: '聊天室 ' + i,
    lastMsg: '消息 ' + i,
    lastMsgTime: '2027-01-01 08:00:00',
    unReadCount: i % 3,
    belongsToGroup: { id: 'g' + i, type: i === 0 ? 'system' : 'hardwaremall' },
  }));
}

/**
 * The surname, given name and digit cycles (32, 13 and 7 long) line up again after 2,912 contacts,
 * so a book of 5,000 repeats some full names while every number stays distinct: contact 4999 gets
 * 13910004999.
 */
function book(count: number): AddressBookContact[] {
  return Array.from({ length: count }, (_, i) => ({
    givenName: GIVEN[i % GIVEN.length] + (i % 7),
    familyName: SURNAMES[i % SURNAMES.length],
    company: '公司' + (i % 50),
    phoneNumbers: [{ number: '139' + String(10000000 + i), label: 'mobile' }],
  }));
}

/**
 * The zero timeout lets pending promise callbacks run first, and act applies the state updates
 * they cause before the screen is queried again.
 */
async function turn(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function messagesTab(count: number): Promise<{ open: number; message: number }> {
  const opens: number[] = [];
  const messages: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    // Setting the list anew before each render removes the previous run's '新消息', which would
    // otherwise already be on screen before the message is dispatched.
    userStore.setChatLists(rooms(count), false);
    const started = performance.now();
    const view = render(<MessagesTab {...fakeTabScreenProps('MessagesTab')} />);
    opens.push(performance.now() - started);
    const received = performance.now();
    act(() =>
      userStore.dispatchMessage({
        senderuid: 8,
        gid: 'g1',
        type: 'text',
        content: '新消息',
        createtime: '2027-01-01 09:00:00',
      }),
    );
    // getByText throws unless exactly one match is drawn, so a message that never reached the
    // screen fails the run instead of giving a short time. The lookup itself is part of the
    // measured time.
    screen.getByText('新消息');
    messages.push(performance.now() - received);
    view.unmount();
  }
  return { open: median(opens), message: median(messages) };
}

async function addressBookScreen(count: number): Promise<{ first: number; shown: number }> {
  const firsts: number[] = [];
  const shown: number[] = [];
  for (let run = 0; run < 3; run += 1) {
    addressBook.setContacts(book(count));
    const started = performance.now();
    const view = render(<MyContactLocalPage {...fakeScreenProps('MyContactLocalPage', undefined)} />);
    firsts.push(performance.now() - started);
    while (screen.queryAllByTestId('address-book-row').length === 0) await turn();
    // Counted from the same start as the first drawing, so `shown` includes it and is never the
    // smaller of the two.
    shown.push(performance.now() - started);
    view.unmount();
  }
  return { first: median(firsts), shown: median(shown) };
}

const ms = (value: number) => value.toFixed(1) + ' ms';

it('Messages tab and address book', async () => {
  quietConsole();
  userStore.setCurrentUser({ id: 7, userId: 7, username: '13800000007', token: 'tk' });

  // The result is dropped: one-time start-up costs would otherwise fall on the 10-room run, the
  // divisor, and make the ratios look too low.
  await messagesTab(10); // warm-up
  const fewRooms = await messagesTab(10);
  const manyRooms = await messagesTab(300);
  report(
    [
      `  Messages tab opened with 300 rooms ${ms(manyRooms.open)} against 10 ${ms(fewRooms.open)}`,
      `  one received message redrawn with 300 rooms ${ms(manyRooms.message)} against 10 ${ms(fewRooms.message)}`,
    ],
    {
      messagesTabOpening: manyRooms.open / fewRooms.open,
      messagesTabMessage: manyRooms.message / fewRooms.message,
    },
  );

  await addressBookScreen(50); // warm-up
  const small = await addressBookScreen(50);
  const large = await addressBookScreen(5000);
  report(
    [
      `  address book first drawing with 5,000 numbers ${ms(large.first)} against 50 ${ms(small.first)}`,
      `  address book sections shown with 5,000 numbers ${ms(large.shown)} against 50 ${ms(small.shown)}`,
    ],
    { addressBookDrawing: large.first / small.first, addressBookSections: large.shown / small.shown },
  );
});
