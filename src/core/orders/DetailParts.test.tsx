/*
 * Checks that server times print in UTC and unusable ones as empty text.
 */
import { serverTimeText } from './DetailParts';

it('shows server times in UTC', () => {
  expect(serverTimeText('2026-12-31T23:30:05.000Z')).toBe('2026-12-31 23:30:05');
  expect(serverTimeText(undefined)).toBe('');
  expect(serverTimeText('no time')).toBe('');
});
