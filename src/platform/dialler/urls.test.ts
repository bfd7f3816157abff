/*
 * Pins the exact URL texts built for calls, SMS and e-mail, including where characters are encoded
 * and where they stay.
 */
import { mailtoUrl, smsUrl, telUrl } from './urls';

describe('URL schemes of the dialler and the composers', () => {
  // Only prompt and iOS together give "telprompt:"; the third row also shows the blanks being
  // removed.
  it.each([
    ['+8613800000002', true, true, 'telprompt:+8613800000002'],
    ['+8613800000002', true, false, 'tel:+8613800000002'],
    ['+86 138 0000 0002', false, true, 'tel:+8613800000002'],
  ])('calls %p (prompt %p, iOS %p) as %p', (number, prompt, ios, url) => {
    expect(telUrl(number, prompt, ios)).toBe(url);
  });

  it('texts the number', () => {
    expect(smsUrl('+8613800000002')).toBe('sms:+8613800000002');
  });

  it('encodes recipients, copies, subject and body', () => {
    expect(
      mailtoUrl({ to: ['li@x.test'], cc: [], bcc: [], subject: 'My Subject', body: 'My body text' }),
    ).toBe('mailto:li@x.test?subject=My%20Subject&body=My%20body%20text');
    // The "&" inside an address or the subject must become %26, or it would start a new query
    // field.
    expect(mailtoUrl({ to: ['a@x', 'b&c@x'], cc: ['c@x'], bcc: ['d@x'], subject: 'a&b', body: '你好' })).toBe(
      'mailto:a@x,b%26c@x?cc=c@x&bcc=d@x&subject=a%26b&body=%E4%BD%A0%E5%A5%BD',
    );
  });
});
