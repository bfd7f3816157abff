/** The pictures of the certification: one picked from the library, uploaded, its address handed on. */
import type { RefObject } from 'react';

import { qiniuUpload } from '@/core/common/upload';
import { IMAGE_UPLOADED_TEXT, IMAGE_UPLOAD_RETRY_TEXT, PICK_FAILED_TEXT } from '@/core/texts';
import { showToast } from '@/core/toast';
import { imagePicker } from '@/platform/imagePicker';

import { uploadKey } from './certification';

/** `upload(allowsEditing, onUrl)`: the spinner shows while the picture is uploaded. */
export function usePictureUpload(setSpinner: (visible: boolean) => void, mounted: RefObject<boolean>) {
  return async (allowsEditing: boolean, onUrl: (url: string) => void): Promise<void> => {
    const answer = await imagePicker.pickImage({ allowsEditing, title: '选择头像' });
    if (answer.status !== 'picked') return;
    if (!answer.uri) {
      showToast(PICK_FAILED_TEXT);
      return;
    }
    setSpinner(true);
    const result = await qiniuUpload(answer.uri, uploadKey(answer.uri, Date.now(), answer.fileName), {
      fileName: answer.fileName,
      mimeType: answer.mimeType,
    });
    if (mounted.current) setSpinner(false);
    if (typeof result === 'string' && result.includes('http')) {
      showToast(IMAGE_UPLOADED_TEXT);
      onUrl(result);
    } else {
      showToast(IMAGE_UPLOAD_RETRY_TEXT);
    }
  };
}
