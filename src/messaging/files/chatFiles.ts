/** The pictures and files of one chat room, newest first, as the files screen lists them. */

import type { Msgtimeline } from '@/core/records/chat';
import { formatChatFileContent, formatChatImageContent, getChatFileIcon } from '@/core/utils/chatContents';

export const FILES_PAGE_SIZE = 50;

/** A record of the list, prepared for its row. */
export interface ChatFileEntry extends Msgtimeline {
  showIcon?: string;
  showTime?: string;
}

/** Files get their icon and their address out of the content, pictures their bare address; all their time. */
export function prepareChatFiles(records: readonly Msgtimeline[]): ChatFileEntry[] {
  return records.map((record) => {
    const entry: ChatFileEntry = { ...record, showTime: record.createtime };
    if (record.type === 'file') {
      entry.showIcon = getChatFileIcon(record.filetype ?? '');
      entry.file = formatChatFileContent(record.content ?? '');
    } else if (record.type === 'image') {
      entry.content = formatChatImageContent(record.content ?? '');
    }
    return entry;
  });
}

/** What the viewer is given for an entry: a file's address, or a picture's. */
export function openedFile(entry: ChatFileEntry): {
  url: string;
  filename?: string;
  filetype?: string;
  isImage: boolean;
} {
  const isImage = entry.type === 'image';
  return {
    url: (isImage ? entry.content : entry.file) ?? '',
    filename: entry.filename,
    filetype: entry.filetype,
    isImage,
  };
}
