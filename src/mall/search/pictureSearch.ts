/** The picture of a picture search: picked (or shot) and uploaded, with the outcome for the screen. */
import { selectedAndUpalodImage } from '@/core/common/upload';
import { IMAGE_UPLOAD_RETRY_TEXT } from '@/core/texts';

export type PicturePick = { kind: 'picked'; url: string } | { kind: 'cancelled' } | { kind: 'failed' };

export const PICTURE_SEARCH_TEXTS = {
  picked: '上传成功，正在搜索相似产品',
  failed: IMAGE_UPLOAD_RETRY_TEXT,
} as const;

/** Lets the user pick a picture without cropping and uploads it. */
export function pickSearchPicture(): Promise<PicturePick> {
  return new Promise((resolve) => {
    selectedAndUpalodImage(false, (url, reason) => {
      if (typeof url === 'string' && url !== '') resolve({ kind: 'picked', url });
      else resolve(reason === 'cancel' ? { kind: 'cancelled' } : { kind: 'failed' });
    }).catch(() => resolve({ kind: 'failed' }));
  });
}
