/** The pictures of the certification: one picked from the library, uploaded, its address handed on. */
import type { RefObject } from 'react';

import { gToast } from '@/core/utils';
import { imagePicker } from '@/platform/imagePicker';

import { qiniuUpload } from '../sessionServices';
import { uploadKey } from './certification';

const toast = (text: string) => gToast({ text, duration: 2000 });

/** `upload(allowsEditing, onUrl)`: the spinner shows while the picture is uploaded. */
export function usePictureUpload(setSpinner: (visible: boolean) => void, mounted: RefObject<boolean>) {
  return async (allowsEditing: boolean, onUrl: (url: string) => void): Promise<void> => {
    const answer = await imagePicker.pickImage({ allowsEditing, title: '选择头像' });
    if (answer.status !== 'picked') return;
    if (!answer.uri) {
      toast('获取图片出错');
      return;
    }
    setSpinner(true);
    const result = await qiniuUpload(answer.uri, uploadKey(answer.uri, Date.now(), answer.fileName), {
      fileName: answer.fileName,
      mimeType: answer.mimeType,
    });
    if (mounted.current) setSpinner(false);
    if (typeof result === 'string' && result.includes('http')) {
      toast('图片上传成功');
      onUrl(result);
    } else {
      toast('图片上传失败，请重新尝试');
    }
  };
}
