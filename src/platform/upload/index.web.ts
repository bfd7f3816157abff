import { postForm, uploadFileName } from './form';
import type { ObjectStoreUploader } from './types';

export type { ObjectStoreUploader, UploadAnswer, UploadRequest } from './types';

/** In the browser the picked file is a blob: URI: read it back as a Blob and send that. */
export const uploader: ObjectStoreUploader = {
  async upload(request) {
    const blob = await (await fetch(request.uri)).blob();
    const form = new FormData();
    form.append('token', request.token);
    form.append('key', request.key);
    form.append('file', blob, uploadFileName(request));
    return postForm(request.url, form);
  },
};
