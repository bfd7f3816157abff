/** The enterprise album: named pictures of the enterprise, shown with `status` 1. */

import { addAlbumPicture, enterpriseAlbums, removeAlbumPicture } from '@/core/records/enterprises';
import type { AlbumPicture } from '@/core/records/enterprises';
import { ADDED_TEXT, REQUEST_FAILED_TEXT } from '@/core/texts';
import type { Id } from '@/core/types';

export const ALBUM_TEXTS = {
  loadFailed: REQUEST_FAILED_TEXT,
  removed: '移除成功',
  removeFailed: '移除失败',
  noPicture: '请上传图片',
  added: ADDED_TEXT,
  addFailed: '添加图片出错',
} as const;

/** The pictures of the certified enterprise, or null for an empty answer or a failure. */
export async function loadAlbum(enterpriseId: Id | undefined | null): Promise<AlbumPicture[] | null> {
  try {
    return (await enterpriseAlbums<AlbumPicture>(enterpriseId)) ?? null;
  } catch (error) {
    console.log('album read failed', error);
    return null;
  }
}

/** 'removed' when a record changed, 'unchanged' for any other answer, 'failed' for a failure. */
export async function removePicture(
  enterpriseId: Id | undefined,
  pictureId: Id | undefined | null,
): Promise<'removed' | 'unchanged' | 'failed'> {
  try {
    return (await removeAlbumPicture(enterpriseId, pictureId)) ? 'removed' : 'unchanged';
  } catch (error) {
    console.log('remove of the picture failed', error);
    return 'failed';
  }
}

export async function addPicture(
  enterpriseId: Id | undefined | null,
  name: string,
  url: string,
): Promise<boolean> {
  try {
    return await addAlbumPicture(enterpriseId, name || '', url);
  } catch (error) {
    console.log('add of the picture failed', error);
    return false;
  }
}
