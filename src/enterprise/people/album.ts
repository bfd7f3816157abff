/** The enterprise album: named pictures of the enterprise, shown with `status` 1. */
import { APIS, commonApiGetFilter, commonApiPost, commonApiUpdate, isCreated, isUpdated } from '@/core/api';
import type { Id, ServerRecord } from '@/core/types';

export interface AlbumPicture extends ServerRecord {
  enterpriseid?: Id;
  name?: string;
  url?: string;
}

export const ALBUM_TEXTS = {
  loadFailed: '请求失败',
  removed: '移除成功',
  removeFailed: '移除失败',
  noPicture: '请上传图片',
  added: '添加成功',
  addFailed: '添加图片出错',
} as const;

export function albumFilter(enterpriseId: Id | undefined | null): Record<string, unknown> {
  return {
    where: { id: enterpriseId, status: 1 },
    include: { relation: 'enterpriseHasManyAlbums', scope: { where: { status: 1 } } },
  };
}

/** The pictures of the certified enterprise, or null for an empty answer or a failure. */
export async function loadAlbum(enterpriseId: Id | undefined | null): Promise<AlbumPicture[] | null> {
  try {
    const answer = await commonApiGetFilter(APIS.getEnterprisePhotoLists, albumFilter(enterpriseId));
    if (!Array.isArray(answer) || answer.length === 0) return null;
    const pictures = (answer[0] as { enterpriseHasManyAlbums?: unknown }).enterpriseHasManyAlbums;
    return Array.isArray(pictures) ? (pictures as AlbumPicture[]) : [];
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
    const answer = await commonApiUpdate(
      APIS.updateEnterprisePhotoInEnterpriseInfoManager,
      { enterpriseid: enterpriseId, id: pictureId },
      { status: 0 },
    );
    return isUpdated(answer) ? 'removed' : 'unchanged';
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
    const answer = await commonApiPost(APIS.enterprisePhotoInEnterpriseInfoManager, {
      id: 0,
      name: name || '',
      url,
      status: 1,
      enterpriseid: enterpriseId,
    });
    return isCreated(answer);
  } catch (error) {
    console.log('add of the picture failed', error);
    return false;
  }
}
