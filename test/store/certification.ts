/** Steps of the store certification screen tests: press a text, type into a labelled field. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '@test/screen';

/** Presses the `index`-th element showing `text` and lets the screen settle. */
export async function press(text: string, index = 0) {
  await act(async () => {
    fireEvent.press(screen.getAllByText(text)[index]);
    await settle();
  });
}

/** Types `text` into the field labelled `label` and lets the screen settle. */
export async function type(label: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
    await settle();
  });
}
