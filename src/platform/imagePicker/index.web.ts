import type { ImagePickerService, PickedFile, PickImageAnswer, PickImagesAnswer } from './types';

/** The picker's texts and types, for the callers of this layer. */
export * from './types';

interface FileDialogOptions {
  multiple: boolean;
  /** Asks the browser for the camera where it has one (a phone's browser). */
  camera: boolean;
}

/** The files chosen in one file dialog, as blob: URIs with their names; null when cancelled. */
function openFileDialog({ multiple, camera }: FileDialogOptions): Promise<PickedFile[] | null> {
  return new Promise((resolve, reject) => {
    try {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      if (camera) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (files: PickedFile[] | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []);
        if (files.length === 0) {
          finish(null);
          return;
        }
        finish(
          files.map((file) => ({
            uri: URL.createObjectURL(file),
            fileName: file.name,
            mimeType: file.type || undefined,
            fileSize: file.size,
          })),
        );
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    } catch (error) {
      reject(error);
    }
  });
}

async function onePicture(camera: boolean): Promise<PickImageAnswer> {
  try {
    const files = await openFileDialog({ multiple: false, camera });
    const file = files?.[0];
    return file ? { status: 'picked', ...file } : { status: 'cancel' };
  } catch (error) {
    return { status: 'error', error };
  }
}

/**
 * In the browser only the album choice makes sense, so the file dialog opens at once (a photo
 * from the album); the picture comes back as a blob: URI with its file name. Editing is not offered.
 * A multiple selection takes several files in one dialog; the dialog cannot count, so every
 * chosen file comes back and the caller holds its own limit.
 */
export const imagePicker: ImagePickerService = {
  pickImage: () => onePicture(false),
  takePhoto: () => onePicture(true),
  async pickImages(): Promise<PickImagesAnswer> {
    try {
      const files = await openFileDialog({ multiple: true, camera: false });
      return files ? { status: 'picked', images: files } : { status: 'cancel' };
    } catch (error) {
      return { status: 'error', error };
    }
  },
};
