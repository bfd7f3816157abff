export interface PickImageOptions {
  /** Let the user crop the picked picture. */
  allowsEditing: boolean;
  /** Title of the chooser; "选择图片" unless given. */
  title?: string;
}

/** A picked picture; `uri` may be missing when the picker gave no file back. */
export interface PickedImage {
  status: 'picked';
  uri?: string;
  fileName?: string;
  mimeType?: string;
  fileSize?: number;
}

/** The outcome of one pick; the picker never rejects. */
export type PickImageAnswer = { status: 'cancel' } | { status: 'error'; error: unknown } | PickedImage;

/** The chooser texts: title, then the buttons. */
export const PICKER_TEXTS = {
  title: '选择图片',
  cancel: '取消',
  takePhoto: '拍照',
  chooseFromLibrary: '从相册选取',
  permissionDenied: '权限被拒',
} as const;

/** A picture of a multiple selection. */
export interface PickedFile {
  uri: string;
  fileName?: string;
  mimeType?: string;
  fileSize?: number;
}

export interface PickImagesOptions {
  /** The most pictures that may be ticked (the platform's picker enforces it where it can). */
  limit: number;
}

/** The outcome of a multiple selection, the pictures in the order ticked; never rejects. */
export type PickImagesAnswer =
  { status: 'cancel' } | { status: 'error'; error: unknown } | { status: 'picked'; images: PickedFile[] };

export interface ImagePickerService {
  /** Asks camera or album, then lets the user take or choose one photo at full quality. */
  pickImage(options: PickImageOptions): Promise<PickImageAnswer>;
  /** The camera at once (no chooser): one photo at full quality, not edited. */
  takePhoto(): Promise<PickImageAnswer>;
  /** The album at once: several photos at full quality, at most `limit`. */
  pickImages(options: PickImagesOptions): Promise<PickImagesAnswer>;
}
