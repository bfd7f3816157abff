/*
 * These tests check how the files page asks for a room's pictures and files, how it lists them and
 * what a tap hands to the document viewer. The fake REST layer reads a shared answer variable on
 * each request, so a test sets it before opening the page or changes it between loads. The
 * in-memory viewer records what was opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { Msgtimeline } from '@/core/records/chat';
import { userStore } from '@/core/stores';
import { documentViewer } from '@/platform/documentViewer/memory';
import { chatRecord, GID } from '@test/messaging/chat';
import { fakeScreenProps, installFakeRest, settle, type FakeRest } from '@test/screen';

import ChatFilesPage from './ChatFilesPage';

let rest: FakeRest;
let answer: unknown;
const props = fakeScreenProps('ChatFilesPage', { gid: GID });

/**
 * The file field is empty on purpose: the address the viewer gets can then only come out of the
 * content.
 */
const FILE = chatRecord({
  type: 'file',
  file: '',
  content: 'file(http://h/1_quorvelfile_plan.pdf)[plan.pdf]',
  filename: 'plan.pdf',
  filetype: 'pdf',
  createtime: '2026-12-30 10:00:00',
});
/**
 * It sets neither name nor type, so the row must show the address and the viewer's type must come
 * from the extension.
 */
const PICTURE = chatRecord({
  type: 'image',
  content: 'img[http://h/171.jpg]',
  createtime: '2026-12-29 09:00:00',
});

beforeEach(() => {
  documentViewer.reset();
  answer = [FILE, PICTURE];
  // A function rather than a fixed value, so that a later assignment to answer takes effect on the
  // next request.
  rest = installFakeRest().on('GET', 'msgtimelines', () => answer);
});

async function open() {
  render(<ChatFilesPage {...props} />);
  await act(() => settle());
}

test('asks for the 50 newest pictures and files of the room and lists them in answer order', async () => {
  await open();
  expect(rest.requests('GET', 'msgtimelines')[0].filter).toEqual({
    limit: 50,
    offset: 0,
    order: 'createtime DESC',
    where: { status: 1, gidfake: 'gid_' + GID, type: { inq: ['image', 'file'] } },
  });
  expect(screen.getByText('plan.pdf')).toBeTruthy();
  // A picture without a name shows its address.
  expect(screen.getByText('http://h/171.jpg')).toBeTruthy();
  // The time comes from the record above, the sender's name from the defaults of chatRecord.
  expect(screen.getByText('2026-12-30 10:00:00 / 李客服')).toBeTruthy();
  // The flag is shared by the whole app, so the page must lower it once loading ends.
  expect(userStore.spinnerVisible).toBe(false);
});

// Each row gives a record and exactly what the viewer must receive. The last two cover the
// fallback types, png for pictures and pdf for files.
test.each<[string, Msgtimeline, object]>([
  [
    'a file at the address of its content',
    FILE,
    { url: 'http://h/1_quorvelfile_plan.pdf', name: 'plan.pdf', type: 'pdf' },
  ],
  [
    'a picture with the type of its extension',
    PICTURE,
    { url: 'http://h/171.jpg', name: '文件', type: 'jpg' },
  ],
  [
    'a picture without an extension as png',
    chatRecord({ type: 'image', content: 'img[http://h/171]', filename: 'shot' }),
    { url: 'http://h/171', name: 'shot', type: 'png' },
  ],
  [
    'a file without a type as pdf',
    chatRecord({ type: 'file', content: 'file(http://h/2_quorvelfile_notes)[notes]', filename: 'notes' }),
    { url: 'http://h/2_quorvelfile_notes', name: 'notes', type: 'pdf' },
  ],
])('a tap opens %s in the viewer', async (_, record, opened) => {
  // Set before opening, because the page loads its list as part of that.
  answer = [record];
  await open();
  await act(async () => fireEvent.press(screen.getByTestId('chat-file-row')));
  expect(documentViewer.opened).toEqual([opened]);
});

test('a refresh that answers nothing keeps the entries shown', async () => {
  await open();
  // Only the second request sees the empty list.
  answer = [];
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await act(() => settle());
  // Shows that the refresh really asked again; otherwise the kept entry would prove nothing.
  expect(rest.requests('GET', 'msgtimelines')).toHaveLength(2);
  expect(screen.getByText('plan.pdf')).toBeTruthy();
});
