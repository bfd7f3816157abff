/** A picked document; the picker never rejects. */
export type PickDocumentAnswer =
  | { status: 'cancel' }
  | { status: 'error'; error: string }
  | { status: 'picked'; uri: string; fileName: string; fileSize?: number; mimeType?: string };

/** The system's document picker, for one file of any type. */
export interface DocumentPicker {
  pickDocument(): Promise<PickDocumentAnswer>;
}
