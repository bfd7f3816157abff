/*
 * Drives submitCertification with a real InFlight guard and a fake set of dependencies that
 * records toasts and release callbacks. The cases follow the order of the function: refusals
 * before anything is posted, the guard during and after a request, then answers that free it at
 * once.
 */
import { InFlight } from '@/core/hooks/useInFlight';

import { initialCertificationForm, type CertificationForm } from './certification';
import { submitCertification, type SubmitDeps } from './certificationSubmit';

/**
 * Passes checkSecondPage with a landline and no mobile number. The tax number differs from the
 * registration number so that a test can see it overwritten.
 */
const form: CertificationForm = {
  ...initialCertificationForm(),
  registrationnumber: '91X',
  taxnumber: 'changed',
  linkman: '李四',
  telephone: '010-1',
  email: 'a@b.cn',
  registrationaddress: { province: 'p', city: 'c', location: 'l', zone: '' },
  detailaddress: 'd',
};

function deps(answer: () => Promise<unknown>) {
  const toasts: string[] = [];
  const released: (() => void)[] = [];
  const d: SubmitDeps & { post: jest.Mock } = {
    post: jest.fn(answer),
    toast: (text) => toasts.push(text),
    keepForm: () => undefined,
    // Keeps the callback instead of calling it, which holds the guard in the wait after an
    // accepted submission until a test releases it.
    accepted: (release) => released.push(release),
  };
  return { d, toasts, released };
}

describe('certification submission', () => {
  it('sends nothing while the terms box is unticked or a check fails', async () => {
    const { d, toasts } = deps(async () => ({ err: 0 }));
    // An unticked box ends the call without a toast, so the list below holds just the message of
    // the failed check.
    expect(await submitCertification(form, false, new InFlight(), d)).toBe('unticked');
    expect(await submitCertification({ ...form, linkman: '' }, true, new InFlight(), d)).toBe('invalid');
    expect(toasts).toEqual(['请填写企业联系人']);
    expect(d.post).not.toHaveBeenCalled();
  });

  it('refuses a second press while the first is in flight and during the wait after it', async () => {
    let answer!: (value: unknown) => void;
    const { d, toasts, released } = deps(() => new Promise((resolve) => (answer = resolve)));
    const lock = new InFlight();
    // Not awaited: the call runs synchronously up to the post and has therefore taken the guard
    // before the next line.
    const first = submitCertification(form, true, lock, d);
    expect(await submitCertification(form, true, lock, d)).toBe('locked');
    answer({ err: 0, result: {} });
    expect(await first).toBe('accepted');
    expect(await submitCertification(form, true, lock, d)).toBe('locked');
    released[0]();
    expect(lock.busy).toBe(false);
    // The progress toast comes before the guard is tried, so each locked press adds two entries: 1
    // for the first press, 2 for the second, 1 for success, 2 for the third.
    expect(toasts).toEqual([
      '提交中...',
      '提交中...',
      '请等待,正在提交中...',
      '提交审核成功',
      '提交中...',
      '请等待,正在提交中...',
    ]);
    expect(d.post).toHaveBeenCalledTimes(1);
    expect(d.post.mock.calls[0][0]).toMatchObject({ registrationnumber: '91X', taxnumber: '91X' });
  });

  it.each([
    ['an existing name', async () => Promise.reject({ err: 1000 }), '企业名称已存在'],
    ['another refusal', async () => Promise.reject({ err: 9999 }), '提交审核失败'],
    ['a failed request', async () => Promise.reject(new Error('down')), '提交审核失败'],
  ])('%s frees the lock at once', async (_n, answer, text) => {
    // These answers reject; submitCertification catches the rejection and reads `err` from it. A
    // plain Error has none, so it gets the general message.
    const { d, toasts } = deps(answer);
    const lock = new InFlight();
    expect(await submitCertification(form, true, lock, d)).toBe('refused');
    expect(toasts[toasts.length - 1]).toBe(text);
    expect(lock.busy).toBe(false);
  });
});
