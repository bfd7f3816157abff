export interface PickImageOptions {
  /** Let the user crop the picked picture. */
  allowsEditing: boolean;
  /** Title of the chooser; "选择图片" unless given. */
  title?: string;
  /** Skips the chooser and opens this source at once. */
  source?: 'camera' | 'library';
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

export interface ImagePickerService {
  /** Asks camera or album, then lets the user take or choose one photo at full quality. */
  pickImage(options: PickImageOptions): Promise<PickImageAnswer>;
}
