/*
 * Pins the two address readers and the icon lookup with tables of well-formed, broken and
 * unrelated contents.
 */
import { formatChatFileContent, formatChatImageContent, getChatFileIcon } from './chatContents';

describe('chat contents', () => {
  // Only the first "img[" goes, wherever it stands, and one closing bracket at the very end, so
  // "see img[x]]" keeps its text and one "]".
  it.each([
    ['img[http://h/a.png]', 'http://h/a.png'],
    ['img[http://h/a.png', 'http://h/a.png'],
    ['hello', 'hello'],
    ['see img[x]]', 'see x]'],
  ])('formatChatImageContent(%p) is %p', (content, expected) => {
    expect(formatChatImageContent(content)).toBe(expected);
  });

  // The address ends at the first ")[". In "h/(1).pdf)[a)[b]" the bracket after 1 is followed by a
  // dot, so it stays in the address.
  it.each([
    ['file(http://h/a.pdf)[合同.pdf]', 'http://h/a.pdf'],
    ['file(http://h/a.pdf)', ''],
    ['file(http://h/(1).pdf)[a)[b]', 'http://h/(1).pdf'],
    ['hello', 'hello'],
  ])('formatChatFileContent(%p) is %p', (content, expected) => {
    expect(formatChatFileContent(content)).toBe(expected);
  });

  // "constructor" guards the own-property check: a plain lookup would find the inherited function
  // instead of the fallback icon.
  it.each([
    ['pdf', 'file-pdf'],
    ['doc', 'file-word'],
    ['docx', 'file-word'],
    ['wps', 'file-word'],
    ['ppt', 'file-powerpoint'],
    ['pptx', 'file-powerpoint'],
    ['xls', 'file-excel-o'],
    ['jpg', 'file-image'],
    ['jpeg', 'file-image'],
    ['png', 'file-image'],
    ['gif', 'file-image'],
    ['mp3', 'file-music'],
    ['wma', 'file-music'],
    ['wav', 'file-music'],
    ['mp4', 'file-video'],
    ['avi', 'file-video'],
    ['rmvb', 'file-video'],
    ['mkv', 'file-video'],
    ['xlsx', 'file-document'],
    ['PDF', 'file-document'],
    ['txt', 'file-document'],
    ['constructor', 'file-document'],
    ['', 'file-document'],
  ])('getChatFileIcon(%p) is %p', (extension, expected) => {
    expect(getChatFileIcon(extension)).toBe(expected);
  });
});
