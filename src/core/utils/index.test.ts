/*
 * Checks that the `utils` object hands out the very values and functions of its modules, and that
 * its window size is fixed at load.
 */
import { Dimensions, Platform } from 'react-native';

import { utils } from '.';
import * as http from '../http';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the utils object', () => {
  // `toBe` compares function identity, so a wrapper around a transport would fail.
  it('holds the fixed values and the transports of the REST client', () => {
    expect(utils.NOT_NETWORK).toBe('网络不可用，请稍后再试');
    expect(utils.TAG_NETWORK_CHANGE).toBe('NetworkChange');
    expect(utils.pixel).toBeCloseTo(1 / utils.ratio);
    expect(utils.isAndroid).toBe(Platform.OS === 'android');
    expect(utils.fetchget).toBe(http.fetchget);
    expect(utils.fetchpost).toBe(http.fetchpost);
    expect(utils.fetchgetasync).toBe(http.fetchgetasync);
    expect(utils.fetchpostasync).toBe(http.fetchpostasync);
  });

  // The spread takes a copy; comparing `utils.size` with itself would pass even if it had changed.
  it('keeps the load-time window size when the window changes', () => {
    const atLoad = { ...utils.size };
    const resized = { width: 1000, height: 2000, scale: 2, fontScale: 1 };
    jest.spyOn(Dimensions, 'get').mockReturnValue(resized as ReturnType<typeof Dimensions.get>);
    expect(utils.size).toEqual(atLoad);
  });
});
