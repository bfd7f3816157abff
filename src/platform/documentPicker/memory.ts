import type { DocumentPicker, PickDocumentAnswer } from './types';

export type { DocumentPicker, PickDocumentAnswer } from './types';

const script: PickDocumentAnswer[] = [];

/** Test control: the answers of the next picks, in order; without one a pick is cancelled. */
export function scriptDocumentAnswers(...answers: PickDocumentAnswer[]): void {
  script.push(...answers);
}

export function resetDocumentPicker(): void {
  script.length = 0;
}

export const documentPicker: DocumentPicker = {
  async pickDocument() {
    return script.shift() ?? { status: 'cancel' };
  },
};
