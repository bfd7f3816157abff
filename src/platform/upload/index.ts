import { postForm, uploadFileName, uploadMimeType } from './form';
import type { ObjectStoreUploader } from './types';

export type { ObjectStoreUploader, UploadAnswer, UploadRequest } from './types';

/** Native form upload: React Native's FormData sends the file straight from its URI. */
export const uploader: ObjectStoreUploader = {
  async upload(request) {
    const name = uploadFileName(request);
    const form = new FormData();
    form.append('token', request.token);
    form.append('key', request.key);
    form.append('file', { uri: request.uri, name, type: uploadMimeType(request, name) } as unknown as Blob);
    return postForm(request.url, form);
  },
};
