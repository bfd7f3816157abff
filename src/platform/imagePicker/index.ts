import * as ExpoImagePicker from 'expo-image-picker';
import { ActionSheetIOS, Alert, Platform } from 'react-native';

import { PICKER_TEXTS, type ImagePickerService, type PickImageAnswer } from './types';

export { PICKER_TEXTS } from './types';
export type { ImagePickerService, PickedImage, PickImageAnswer, PickImageOptions } from './types';

type Source = 'camera' | 'library' | null;

/** The chooser: an action sheet on iOS, a three-button dialog on Android. */
function chooseSource(title: string): Promise<Source> {
  return new Promise((resolve) => {
    if (Platform.OS === 'ios') {
      ActionSheetIOS.showActionSheetWithOptions(
        {
          title,
          options: [PICKER_TEXTS.cancel, PICKER_TEXTS.takePhoto, PICKER_TEXTS.chooseFromLibrary],
          cancelButtonIndex: 0,
        },
        (index) => resolve(index === 1 ? 'camera' : index === 2 ? 'library' : null),
      );
      return;
    }
    Alert.alert(
      title,
      undefined,
      [
        { text: PICKER_TEXTS.cancel, style: 'cancel', onPress: () => resolve(null) },
        { text: PICKER_TEXTS.takePhoto, onPress: () => resolve('camera') },
        { text: PICKER_TEXTS.chooseFromLibrary, onPress: () => resolve('library') },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

async function permitted(source: 'camera' | 'library'): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await ExpoImagePicker.requestCameraPermissionsAsync()
      : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** Camera and album through expo-image-picker: photos only, full quality. */
export const imagePicker: ImagePickerService = {
  async pickImage({ allowsEditing, title, source: given }): Promise<PickImageAnswer> {
    try {
      const source = given ?? (await chooseSource(title ?? PICKER_TEXTS.title));
      if (!source) return { status: 'cancel' };
      if (!(await permitted(source))) {
        Alert.alert(PICKER_TEXTS.permissionDenied);
        return { status: 'error', error: new Error('permission denied') };
      }
      const options: ExpoImagePicker.ImagePickerOptions = {
        mediaTypes: ['images'],
        quality: 1,
        allowsEditing,
      };
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(options)
          : await ExpoImagePicker.launchImageLibraryAsync(options);
      if (result.canceled) return { status: 'cancel' };
      const asset = result.assets?.[0];
      return {
        status: 'picked',
        uri: asset?.uri || undefined,
        fileName: asset?.fileName ?? undefined,
        mimeType: asset?.mimeType ?? undefined,
        fileSize: asset?.fileSize ?? undefined,
      };
    } catch (error) {
      return { status: 'error', error };
    }
  },
};
