/*
 * Checks the design-unit scale and the iPhone X check under faked windows, platforms and device
 * models, and separates what is read at each call from what is kept from load.
 */
import { Dimensions, Platform } from 'react-native';

import { gIfIphonex, isAndroid, pixel, pxToDp, ratio, size } from './metrics';

type WindowMetrics = ReturnType<typeof Dimensions.get>;

/**
 * Replaces the window for later `Dimensions.get` calls; values already read when the module loaded
 * do not change.
 */
function useWindow(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 } as WindowMetrics);
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('pxToDp', () => {
  // The result is cut, not rounded: 35 units on a 375 window are 17.5 and give 17, and 100 on 414
  // are 55.2 and give 55.
  it.each([
    [375, 30, 15],
    [375, 35, 17],
    [375, 1, 0],
    [375, 750, 375],
    [393.5, 750, 393],
    [375, 0, 0],
    [414, 100, 55],
  ])('on a window %p wide scales %p to %p', (width, value, expected) => {
    useWindow(width, 800);
    expect(pxToDp(value)).toBe(expected);
  });

  it('reads the window at each call', () => {
    useWindow(375, 800);
    expect(pxToDp(100)).toBe(50);
    useWindow(750, 800);
    expect(pxToDp(100)).toBe(100);
  });
});

describe('gIfIphonex', () => {
  // The 812 × 375 row is a phone on its side, matched by width. Android with the same size fails
  // because the platform is checked before the window.
  it.each([
    ['ios', 375, 812, true],
    ['ios', 414, 896, true],
    ['ios', 812, 375, true],
    ['ios', 375, 667, false],
    ['android', 375, 812, false],
  ])('on %s with a %px%p window answers %p', (os, width, height, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    useWindow(width, height);
    expect(gIfIphonex()).toBe(expected);
  });

  it.each([
    ['iPhone10,3', true],
    ['iPhone11,8', true],
    ['iPhone12,1', false],
  ])('with the model %p on a small window answers %p', async (model, expected) => {
    let check: () => boolean = () => false;
    let device = { modelId: '' };
    // The model is read once, when the metrics module loads, so each row needs a fresh module
    // registry and must set the model before requiring the metrics.
    jest.isolateModules(() => {
      // the device double exactly as a fresh load of the utilities sees it
      device = require('@/platform/deviceInfo').testDevice;
      device.modelId = model;
      check = require('./metrics').gIfIphonex;
    });
    // Lets the promise of the device information settle, since the model is empty until then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Changing the model after the load shows that the first answer is kept. The 375 × 667 window
    // matches no listed side, so only the model can give true.
    device.modelId = 'iPhone12,1';
    useWindow(375, 667);
    expect(check()).toBe(expected);
  });
});

describe('the fixed metrics', () => {
  it('hold the hairline width and the platform', () => {
    expect(pixel).toBeCloseTo(1 / ratio);
    expect(isAndroid).toBe(Platform.OS === 'android');
  });

  it('keep the load-time window size when the window changes', () => {
    const atLoad = { ...size };
    const resized = { width: 1000, height: 2000, scale: 2, fontScale: 1 };
    jest.spyOn(Dimensions, 'get').mockReturnValue(resized as WindowMetrics);
    expect(size).toEqual(atLoad);
  });
});
