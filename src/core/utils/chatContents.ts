/** Readers of chat message contents: the picture and file addresses, and the icon of a file row. */

/** The picture address of a content "img[address]"; other contents unchanged. */
export function formatChatImageContent(content: string): string {
  if (!content.includes('img[')) return content;
  const rest = content.replace('img[', '');
  return rest.endsWith(']') ? rest.slice(0, -1) : rest;
}

/** The file address of a content "file(address)[name]"; other contents unchanged. */
export function formatChatFileContent(content: string): string {
  if (!content.includes('file(')) return content;
  const rest = content.replace('file(', '');
  const end = rest.indexOf(')[');
  return end < 0 ? '' : rest.slice(0, end);
}

const CHAT_FILE_ICONS: Readonly<Record<string, string>> = {
  pdf: 'file-pdf',
  doc: 'file-word',
  docx: 'file-word',
  wps: 'file-word',
  ppt: 'file-powerpoint',
  pptx: 'file-powerpoint',
  xls: 'file-excel-o',
  jpg: 'file-image',
  jpeg: 'file-image',
  png: 'file-image',
  gif: 'file-image',
  mp3: 'file-music',
  wma: 'file-music',
  wav: 'file-music',
  mp4: 'file-video',
  avi: 'file-video',
  rmvb: 'file-video',
  mkv: 'file-video',
};

/** The icon name of a chat file row by its (lower-case) extension. */
export function getChatFileIcon(extension: string): string {
  return Object.prototype.hasOwnProperty.call(CHAT_FILE_ICONS, extension)
    ? CHAT_FILE_ICONS[extension]
    : 'file-document';
}
