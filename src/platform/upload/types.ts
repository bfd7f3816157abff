/** One form upload of a local file to the object store. */
export interface UploadRequest {
  /** The object store's upload address. */
  url: string;
  /** Local file URI (on web a blob: or data: URI). */
  uri: string;
  /** Name under which the store keeps the file. */
  key: string;
  /** Upload token handed out by the REST server. */
  token: string;
  /** The file's own name, when known; else taken from the URI. */
  fileName?: string;
  mimeType?: string;
}

/** The store's answer: the HTTP status and the parsed JSON body (null when empty or not JSON). */
export interface UploadAnswer {
  status: number;
  body: unknown;
}

export interface ObjectStoreUploader {
  /** Posts the multipart form {token, key, file}; rejects only when no answer comes. */
  upload(request: UploadRequest): Promise<UploadAnswer>;
}
