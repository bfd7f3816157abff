/**
 * Uploads to the object store: a local file under a key chosen by the caller, and the picture
 * picker that uploads what the user picked or shot. Public URLs are `resourceHost` + the key the
 * store answered.
 */
import { Platform } from 'react-native';

import { imagePicker } from '@/platform/imagePicker';
import { toast } from '@/platform/toast';
import { uploader } from '@/platform/upload';

import { resourceHost, UPLOAD_URL } from '../constants';
import { globalState } from '../globalState';
import { isOperationOk } from '../records/answers';
import { userStore } from '../stores';
import { IMAGE_UPLOADED_TEXT, IMAGE_UPLOAD_RETRY_TEXT, PICK_FAILED_TEXT } from '../texts';

const UPLOAD_FAILED_TEXT = '上传出错';
const TOAST_DURATION = 2000;

/** What the upload may know of the file beyond its URI. */
export interface UploadFileInfo {
  fileName?: string;
  mimeType?: string;
}

/** The upload token of the session, loaded first when there is none. */
async function uploadToken(): Promise<string | null> {
  const held = globalState.state.uploadToken;
  if (held) return held;
  const answer = await userStore.loadQiniuUploadToken();
  return isOperationOk(answer) && answer.result ? String(answer.result) : null;
}

/**
 * Uploads the local file under the key; completes with its public URL, or with no value after
 * showing "上传出错". Never fails.
 */
export async function qiniuUpload(
  uri: string,
  key: string,
  file: UploadFileInfo = {},
): Promise<string | undefined> {
  try {
    if (!globalState.state.currentUser?.token) throw new Error('no signed-in user');
    const token = await uploadToken();
    if (!token) throw new Error('no upload token');
    const answer = await uploader.upload({ url: UPLOAD_URL, uri, key, token, ...file });
    const storedKey =
      answer.status === 200 && typeof answer.body === 'object' && answer.body !== null
        ? (answer.body as { key?: unknown }).key
        : undefined;
    if (storedKey === undefined || storedKey === null || storedKey === '') {
      throw new Error('upload refused with status ' + answer.status);
    }
    return resourceHost + String(storedKey);
  } catch (error) {
    console.log('qiniuUpload error', error instanceof Error ? error.message : error);
    toast.show(UPLOAD_FAILED_TEXT, TOAST_DURATION);
    return undefined;
  }
}

/** From the last "." of the file's name (its last path segment) to the end; "" without one. */
export function fileExtension(name: string): string {
  const segment = name.slice(name.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot >= 0 ? segment.slice(dot) : '';
}

/**
 * The extension an object-store key keeps: the file's own when it is letters and digits after the
 * dot, else none (a name's odd tail never reaches the key).
 */
export function keyExtension(name: string): string {
  const extension = fileExtension(name);
  return /^\.[A-Za-z0-9]+$/.test(extension) ? extension : '';
}

/** The key of a picked picture: "qv_" + the user name and "_" when there is one + milliseconds + extension. */
function pickedImageKey(extension: string, now: number = Date.now()): string {
  const username = globalState.state.currentUser?.username;
  return 'qv_' + (username ? username + '_' : '') + now + extension;
}

/** Callback of the picker: (URL, null) on success, (null, reason) otherwise; "cancel" when cancelled. */
export type PickedImageCallback = (url: string | null, reason: unknown) => void;

/** Lets the user pick or shoot a picture, uploads it and calls back once. */
export async function selectedAndUpalodImage(
  allowsEditing: boolean,
  callback: PickedImageCallback,
): Promise<void> {
  const answer = await imagePicker.pickImage({ allowsEditing });
  if (answer.status === 'cancel') {
    callback(null, 'cancel');
    return;
  }
  if (answer.status === 'error') {
    callback(null, answer.error);
    return;
  }
  if (!answer.uri) {
    toast.show(PICK_FAILED_TEXT, TOAST_DURATION);
    callback(null, answer);
    return;
  }
  // iOS names the file in its URI; elsewhere (Android, and the browser's blob: URIs) the picker's name counts.
  const name = Platform.OS === 'ios' ? answer.uri : (answer.fileName ?? answer.uri);
  const key = pickedImageKey(keyExtension(name));
  let url: string | undefined;
  try {
    url = await qiniuUpload(answer.uri, key, { fileName: answer.fileName, mimeType: answer.mimeType });
  } catch (error) {
    callback(null, error);
    return;
  }
  if (typeof url === 'string' && url.includes('http')) {
    toast.show(IMAGE_UPLOADED_TEXT, TOAST_DURATION);
    callback(url, null);
    return;
  }
  callback(null, url);
  toast.show(IMAGE_UPLOAD_RETRY_TEXT, TOAST_DURATION);
}
