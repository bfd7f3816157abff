/**
 * Screen metrics: the window size, pixel ratio and platform read at load, the design-unit scale
 * and the iPhone X check. `size`, `ratio`, `pixel`, `isAndroid` and the device model keep their
 * load-time values; `pxToDp` and `gIfIphonex` read the window at each call.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';

import { readDeviceInformation } from '@/platform/deviceInfo';

const loadWindow = Dimensions.get('window');

export const size: Readonly<{ width: number; height: number }> = {
  width: loadWindow.width,
  height: loadWindow.height,
};
export const ratio: number = PixelRatio.get();
export const pixel: number = 1 / ratio;
export const isAndroid: boolean = Platform.OS === 'android';

/** The button colour of the older screens. */
export const themeBtnColor = '#1e88e5';

/** The device's model identifier (e.g. "iPhone10,3"); empty until the device information answers. */
let deviceModel = '';
readDeviceInformation().then(
  (info) => {
    deviceModel = info.modelId ?? '';
  },
  () => undefined,
);

/** Design width of the layouts: 750 design units span the window. */
const DESIGN_WIDTH = 750;

/** A length in design units scaled to the current window width, cut toward zero. */
export function pxToDp(value: number): number {
  const { width } = Dimensions.get('window');
  return Math.trunc((value * width) / DESIGN_WIDTH);
}

const IPHONE_X_MODELS = ['iPhone10,3', 'iPhone10,6', 'iPhone11,2', 'iPhone11,4', 'iPhone11,6', 'iPhone11,8'];
const IPHONE_X_SIDES = [812, 896];

/** True on a phone of the iPhone X family (by model, else by the window size on iOS). */
export function gIfIphonex(): boolean {
  if (IPHONE_X_MODELS.some((model) => deviceModel.includes(model))) return true;
  if (Platform.OS !== 'ios') return false;
  const { width, height } = Dimensions.get('window');
  return IPHONE_X_SIDES.includes(height) || IPHONE_X_SIDES.includes(width);
}
