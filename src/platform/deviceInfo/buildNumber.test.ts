/*
 * Checks that the build number in the configuration's extra section agrees with both phones'
 * sections, and that webBuildNumber finds it there when those sections are absent.
 */
import { webBuildNumber } from './index.web';
import appJson from '../../../app.json';

describe('the build number of the web build', () => {
  const { expo } = appJson;

  it("stands in the part of the configuration that the web export carries, equal to the phones'", () => {
    expect(expo.extra.buildNumber).toBe(expo.ios.buildNumber);
    // toBe compares without converting, so versionCode is made a text first.
    expect(expo.extra.buildNumber).toBe(String(expo.android.versionCode));
  });

  it("is read without the phones' sections, as the web export has it", () => {
    const webConfig = { name: expo.name, slug: expo.slug, version: expo.version, extra: expo.extra };
    expect(webBuildNumber(webConfig)).toBe('1');
    expect(webBuildNumber(null)).toBe('');
  });
});
