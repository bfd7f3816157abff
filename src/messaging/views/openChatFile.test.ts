/*
 * Passes addresses of several kinds to openChatFile and compares the list of documents the viewer
 * recorded as opened.
 */
import { documentViewer } from '@/platform/documentViewer';

import { openChatFile } from './openChatFile';

/**
 * The cast adds the recording members for the type checker only; the imported object must really
 * have them.
 */
const viewer = documentViewer as typeof documentViewer & { opened: { url: string }[]; reset(): void };

// The record would otherwise carry over from row to row.
beforeEach(() => {
  viewer.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('opening a chat file', () => {
  it.each([
    ['a web address', 'https://files.example.com/a.pdf', true],
    ['a plain web address', 'http://files.example.com/b.png', true],
    ['a script address from another person', 'javascript:alert(1)', false],
    ['a script address with blanks and capitals', '  JavaScript:alert(1)', false],
    ['a local file', 'file:///etc/passwd', false],
    ['a data address', 'data:text/html,<script>1</script>', false],
    ['no address', '', false],
  ])('%s is opened: %s', async (_, url, opened) => {
    await openChatFile({ url, filename: 'x' });
    expect(viewer.opened.map((document) => document.url)).toEqual(opened ? [url] : []);
  });
});
