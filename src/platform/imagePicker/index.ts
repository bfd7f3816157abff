/*
 * Gets photos from the camera or the album and answers with a status instead of rejecting. A
 * single pick first asks for the source, then goes through the permission check and the launch in
 * pickFrom; takePhoto enters pickFrom directly with the camera. Picking several skips the chooser
 * and does its own album permission check. The exported methods hold the try blocks, so the
 * helpers are free to throw.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { ActionSheetIOS, Alert, Platform } from 'react-native';

import {
  PICKER_TEXTS,
  type ImagePickerService,
  type PickedFile,
  type PickImageAnswer,
  type PickImagesAnswer,
} from './types';

/** The picker's texts and types, for the callers of this layer. */
export * from './types';

type Source = 'camera' | 'library' | null;

/** The chooser: an action sheet on iOS, a three-button dialog on Android. */
function chooseSource(title: string): Promise<Source> {
  // Each way out of the chooser must resolve, or the pick would wait forever. A second resolve has
  // no effect, so a button press followed by a dismissal keeps the first answer.
  return new Promise((resolve) => {
    if (Platform.OS === 'ios') {
      // The index follows the order of options: 0 is cancel, 1 the camera, 2 the album. Reordering
      // them means changing cancelButtonIndex and the callback too.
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

/**
 * Asks only for the access the chosen source needs, so picking from the album does not request the
 * camera.
 */
async function permitted(source: 'camera' | 'library'): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await ExpoImagePicker.requestCameraPermissionsAsync()
      : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** One photo from the camera or the album; a refused permission shows "权限被拒". */
async function pickFrom(source: 'camera' | 'library', allowsEditing: boolean): Promise<PickImageAnswer> {
  if (!(await permitted(source))) {
    Alert.alert(PICKER_TEXTS.permissionDenied);
    // A refusal is an error, not a cancel, and the person has already seen the alert by the time
    // the caller gets it.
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
  // With no asset, or an empty uri, the answer is still "picked" but its uri is undefined, so
  // callers must check it.
  const asset = result.assets?.[0];
  return {
    status: 'picked',
    uri: asset?.uri || undefined,
    fileName: asset?.fileName ?? undefined,
    mimeType: asset?.mimeType ?? undefined,
    fileSize: asset?.fileSize ?? undefined,
  };
}

/** Camera and album through expo-image-picker: photos only, full quality. */
export const imagePicker: ImagePickerService = {
  async pickImage({ allowsEditing, title }): Promise<PickImageAnswer> {
    try {
      const source = await chooseSource(title ?? PICKER_TEXTS.title);
      if (!source) return { status: 'cancel' };
      // The await keeps a rejection inside this try; returning the bare promise would let it pass
      // the catch.
      return await pickFrom(source, allowsEditing);
    } catch (error) {
      return { status: 'error', error };
    }
  },

  async takePhoto(): Promise<PickImageAnswer> {
    try {
      return await pickFrom('camera', false);
    } catch (error) {
      return { status: 'error', error };
    }
  },

  async pickImages({ limit }): Promise<PickImagesAnswer> {
    try {
      if (!(await permitted('library'))) {
        Alert.alert(PICKER_TEXTS.permissionDenied);
        return { status: 'error', error: new Error('permission denied') };
      }
      const result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 1,
        allowsMultipleSelection: true,
        orderedSelection: true,
        selectionLimit: limit,
      });
      if (result.canceled) return { status: 'cancel' };
      // Assets without a uri are left out, so "picked" may carry fewer images than were chosen,
      // even an empty list.
      const images: PickedFile[] = (result.assets ?? [])
        .filter((asset) => !!asset.uri)
        .map((asset) => ({
          uri: asset.uri,
          fileName: asset.fileName ?? undefined,
          mimeType: asset.mimeType ?? undefined,
          fileSize: asset.fileSize ?? undefined,
        }));
      return { status: 'picked', images };
    } catch (error) {
      return { status: 'error', error };
    }
  },
};
