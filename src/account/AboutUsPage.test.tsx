/*
 * Renders the about page against the in-memory test device and checks that the row and the toast
 * carry the same version text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { testDevice } from '@/platform/deviceInfo/memory';
import { clearToasts, fakeScreenProps, toastTexts } from '@test/screen';

import AboutUsPage from './AboutUsPage';

beforeEach(() => clearToasts());

it('shows the running version and build, and a press on "版本" toasts it', async () => {
  // The test device is shared, so its values are kept here and put back even when an expectation
  // fails.
  const device = { version: testDevice.version, buildNumber: testDevice.buildNumber };
  testDevice.version = '2.3.4';
  testDevice.buildNumber = '56';
  try {
    render(<AboutUsPage {...fakeScreenProps('AboutUsPage')} />);
    expect(await screen.findByText('version_2.3.4 / build_56')).toBeOnTheScreen();
    // The press comes after the text is found, since an earlier toast would lack the version.
    await act(async () => fireEvent.press(screen.getByText('版本')));
    expect(toastTexts()).toEqual(['当前版本version_2.3.4 / build_56']);
  } finally {
    Object.assign(testDevice, device);
  }
});
