import type { ImagePickerService, PickImageAnswer } from './types';

export { PICKER_TEXTS } from './types';
export type { ImagePickerService, PickedImage, PickImageAnswer, PickImageOptions } from './types';

/**
 * In the browser only the album choice makes sense, so the file dialog opens at once (a photo
 * from the album); the picture comes back as a blob: URI with its file name. Editing is not offered.
 */
export const imagePicker: ImagePickerService = {
  pickImage({ source }): Promise<PickImageAnswer> {
    return new Promise((resolve) => {
      try {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        // A phone's browser offers its camera for this input.
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        let settled = false;
        const finish = (answer: PickImageAnswer) => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(answer);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) {
            finish({ status: 'cancel' });
            return;
          }
          finish({
            status: 'picked',
            uri: URL.createObjectURL(file),
            fileName: file.name,
            mimeType: file.type || undefined,
            fileSize: file.size,
          });
        });
        input.addEventListener('cancel', () => finish({ status: 'cancel' }));
        document.body.appendChild(input);
        input.click();
      } catch (error) {
        resolve({ status: 'error', error });
      }
    });
  },
};
