/** Server times of the financing screens, shown as their UTC time. */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
export const DATE = 'YYYY-MM-DD';

/** A server time as its UTC time in `format`; a time that does not parse is shown as it came. */
export function utcText(time: unknown, format: string): string {
  if (time === undefined || time === null || time === '') return '';
  const parsed = dayjs.utc(String(time));
  return parsed.isValid() ? parsed.format(format) : String(time);
}
