import type { ImagePickerService, PickImageAnswer, PickImageOptions } from './types';

export { PICKER_TEXTS } from './types';
export type { ImagePickerService, PickedImage, PickImageAnswer, PickImageOptions } from './types';

/** The options of every pick during a test, oldest first. */
export const pickerCalls: PickImageOptions[] = [];
const script: PickImageAnswer[] = [];

/** Test control: the answers of the next picks, in order; without one a pick is cancelled. */
export function scriptPickerAnswers(...answers: PickImageAnswer[]): void {
  script.push(...answers);
}

export function resetPicker(): void {
  pickerCalls.length = 0;
  script.length = 0;
}

export const imagePicker: ImagePickerService = {
  async pickImage(options) {
    pickerCalls.push({ ...options });
    return script.shift() ?? { status: 'cancel' };
  },
};
