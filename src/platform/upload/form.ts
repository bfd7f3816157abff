import type { UploadAnswer, UploadRequest } from './types';

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

/** The file name to send: the given one, else the last segment of the URI. */
export function uploadFileName(request: UploadRequest): string {
  if (request.fileName) return request.fileName;
  const path = request.uri.split('?')[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last || request.key;
}

export function uploadMimeType(request: UploadRequest, name: string): string {
  if (request.mimeType) return request.mimeType;
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/** Posts the form and reads the answer: the status, and the body parsed as JSON when it is. */
export async function postForm(url: string, form: FormData): Promise<UploadAnswer> {
  const response = await fetch(url, { method: 'POST', body: form });
  const text = await response.text();
  let body: unknown = null;
  if (text !== '') {
    try {
      body = JSON.parse(text);
    } catch {
      body = null;
    }
  }
  return { status: response.status, body };
}
