/*
 * Asks the system for a single file and turns each outcome, a thrown error included, into a status
 * answer, so callers need no catch.
 */
import * as ExpoDocumentPicker from 'expo-document-picker';

import type { DocumentPicker, PickDocumentAnswer } from './types';

export type { DocumentPicker, PickDocumentAnswer } from './types';

/**
 * A thrown value need not be an Error; others are converted with String.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One file of any type through expo-document-picker (a file dialog in the browser). */
export const documentPicker: DocumentPicker = {
  async pickDocument(): Promise<PickDocumentAnswer> {
    try {
      const result = await ExpoDocumentPicker.getDocumentAsync({ type: '*/*', multiple: false });
      if (result.canceled) return { status: 'cancel' };
      const asset = result.assets?.[0];
      // Without a uri there is no file to hand on, so this counts as a cancelled pick.
      if (!asset?.uri) return { status: 'cancel' };
      return {
        status: 'picked',
        uri: asset.uri,
        fileName: asset.name ?? '',
        fileSize: asset.size ?? undefined,
        mimeType: asset.mimeType ?? undefined,
      };
    } catch (error) {
      return { status: 'error', error: errorText(error) };
    }
  },
};
