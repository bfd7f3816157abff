import type {
  ImagePickerService,
  PickImageAnswer,
  PickImageOptions,
  PickImagesAnswer,
  PickImagesOptions,
} from './types';

/** The picker's texts and types, for the callers of this layer. */
export * from './types';

/** The options of every pick during a test, oldest first. */
export const pickerCalls: PickImageOptions[] = [];
/** How often the camera was opened at once. */
export const cameraCalls: number[] = [];
/** The options of every multiple selection, oldest first. */
export const albumCalls: PickImagesOptions[] = [];
const script: PickImageAnswer[] = [];
const cameraScript: PickImageAnswer[] = [];
const albumScript: PickImagesAnswer[] = [];

/** Test control: the answers of the next picks, in order; without one a pick is cancelled. */
export function scriptPickerAnswers(...answers: PickImageAnswer[]): void {
  script.push(...answers);
}

/** Test control: the answers of the next photos taken; without one the camera is closed. */
export function scriptCameraAnswers(...answers: PickImageAnswer[]): void {
  cameraScript.push(...answers);
}

/** Test control: the answers of the next multiple selections; without one it is cancelled. */
export function scriptAlbumAnswers(...answers: PickImagesAnswer[]): void {
  albumScript.push(...answers);
}

export function resetPicker(): void {
  pickerCalls.length = 0;
  cameraCalls.length = 0;
  albumCalls.length = 0;
  script.length = 0;
  cameraScript.length = 0;
  albumScript.length = 0;
}

export const imagePicker: ImagePickerService = {
  async pickImage(options) {
    pickerCalls.push({ ...options });
    return script.shift() ?? { status: 'cancel' };
  },
  async takePhoto() {
    cameraCalls.push(cameraCalls.length + 1);
    return cameraScript.shift() ?? { status: 'cancel' };
  },
  async pickImages(options) {
    albumCalls.push({ ...options });
    return albumScript.shift() ?? { status: 'cancel' };
  },
};
