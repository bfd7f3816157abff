import type { ObjectStoreUploader, UploadAnswer, UploadRequest } from './types';

export type { ObjectStoreUploader, UploadAnswer, UploadRequest } from './types';

/** Uploads asked for during a test, oldest first. */
export const uploadRequests: UploadRequest[] = [];
let scripted: ((request: UploadRequest) => UploadAnswer | Promise<UploadAnswer>) | null = null;

/**
 * Test control: how the store answers. Without one it stores everything: status 200 and
 * {hash, key} with the requested key.
 */
export function setUploadAnswer(
  answer: ((request: UploadRequest) => UploadAnswer | Promise<UploadAnswer>) | null,
): void {
  scripted = answer;
}

export function resetUploads(): void {
  uploadRequests.length = 0;
  scripted = null;
}

export const uploader: ObjectStoreUploader = {
  async upload(request) {
    uploadRequests.push({ ...request });
    if (scripted) return scripted(request);
    return { status: 200, body: { hash: 'test-hash', key: request.key } };
  },
};
