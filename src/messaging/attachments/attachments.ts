/**
 * The chat attachments: pictures from the album or the camera and documents of any type, uploaded
 * to the object store and handed to the conversation's send as one message each.
 */
import { Platform } from 'react-native';

import { fileExtension, qiniuUpload } from '@/core/common/upload';
import { userStore } from '@/core/stores';
import { IMAGE_UPLOAD_RETRY_TEXT } from '@/core/texts';
import { showToast } from '@/core/toast';
import { getChatFileIcon } from '@/core/utils/chatContents';
import { documentPicker } from '@/platform/documentPicker';
import { imagePicker, type PickImageAnswer } from '@/platform/imagePicker';

import type { OutgoingMessage } from '../conversation/ConversationView';

export interface AttachmentOption {
  id: string;
  name: string;
  icon: string;
}

export const ATTACHMENT_OPTIONS: readonly AttachmentOption[] = [
  { id: 'album', name: '相册', icon: 'picture-o' },
  { id: 'photo', name: '拍照', icon: 'camera' },
  { id: 'file', name: '文件', icon: 'folder-open' },
];

const ATTACHMENT_TEXTS = {
  imageFailed: IMAGE_UPLOAD_RETRY_TEXT,
  fileFailed: '文件上传失败，请重新尝试',
} as const;

/** What became of one attachment. */
export type AttachmentOutcome =
  | { kind: 'sent'; message: OutgoingMessage }
  | { kind: 'cancelled' }
  | { kind: 'pickError'; text?: string }
  | { kind: 'uploadFailed'; text: string };

/**
 * A document's name as part of an object key: no "/" (which would make folders of the key) and no
 * control characters.
 */
function safeFileName(name: string): string {
  return name.replace(/[/\u0000-\u001f\u007f]/g, '');
}

/** The document's key: the time, "_quorvelfile_" and its cleaned name. */
function documentKey(name: string, now: number = Date.now()): string {
  return now + '_quorvelfile_' + safeFileName(name);
}

/** The type of a document: its extension without the dot, "file" when its name has none. */
function documentType(name: string): string {
  const extension = fileExtension(name);
  return extension.length > 1 ? extension.slice(1) : 'file';
}

const uploaded = (url: string | undefined): url is string => typeof url === 'string' && url.includes('http');

/** One picture of the album, opened at once (the browser's dialog cannot count: the first one counts). */
async function albumPicture(): Promise<PickImageAnswer> {
  const answer = await imagePicker.pickImages({ limit: 1 });
  if (answer.status !== 'picked') return answer;
  const first = answer.images[0];
  return first ? { status: 'picked', ...first } : { status: 'cancel' };
}

/** Picks a picture from the album or the camera and uploads it under the time and its extension. */
async function sendPicture(
  source: 'library' | 'camera',
  now: () => number = Date.now,
): Promise<AttachmentOutcome> {
  userStore.setSpinnerVisible(true);
  try {
    const answer = source === 'camera' ? await imagePicker.takePhoto() : await albumPicture();
    if (answer.status === 'error') return { kind: 'pickError' };
    if (answer.status === 'cancel' || !answer.uri) return { kind: 'cancelled' };
    // iOS names the file in its address; elsewhere the picker's name counts.
    const extension = fileExtension(Platform.OS === 'ios' ? answer.uri : (answer.fileName ?? answer.uri));
    const key = now() + extension;
    const url = await qiniuUpload(answer.uri, key, { fileName: answer.fileName, mimeType: answer.mimeType });
    if (!uploaded(url)) return { kind: 'uploadFailed', text: ATTACHMENT_TEXTS.imageFailed };
    return {
      kind: 'sent',
      message: { image: url, filesize: answer.fileSize, filename: key, filetype: extension.slice(1) },
    };
  } finally {
    userStore.setSpinnerVisible(false);
  }
}

/** Picks a document and uploads it. */
async function sendDocument(now: () => number = Date.now): Promise<AttachmentOutcome> {
  const answer = await documentPicker.pickDocument();
  if (answer.status === 'error') return { kind: 'pickError', text: answer.error };
  if (answer.status === 'cancel') return { kind: 'cancelled' };
  const filetype = documentType(answer.fileName);
  userStore.setSpinnerVisible(true);
  let url: string | undefined;
  try {
    url = await qiniuUpload(answer.uri, documentKey(answer.fileName, now()), {
      fileName: answer.fileName,
      mimeType: answer.mimeType,
    });
  } finally {
    userStore.setSpinnerVisible(false);
  }
  if (!uploaded(url)) return { kind: 'uploadFailed', text: ATTACHMENT_TEXTS.fileFailed };
  return {
    kind: 'sent',
    message: {
      file: url,
      filetype,
      filename: answer.fileName,
      filesize: answer.fileSize,
      fileicon: getChatFileIcon(filetype),
    },
  };
}

/** Runs the option's pick and upload, and sends or tells the user. */
export async function handleAttachment(
  option: AttachmentOption,
  send: (messages: OutgoingMessage[]) => void,
): Promise<void> {
  let outcome: AttachmentOutcome;
  if (option.id === 'album') outcome = await sendPicture('library');
  else if (option.id === 'photo') outcome = await sendPicture('camera');
  else if (option.id === 'file') outcome = await sendDocument();
  else return;
  if (outcome.kind === 'sent') send([outcome.message]);
  else if (outcome.kind === 'uploadFailed') showToast(outcome.text);
  else if (outcome.kind === 'pickError' && outcome.text) showToast(outcome.text);
}
