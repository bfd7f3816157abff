/**
 * The submission of the certification form, behind an in-flight guard that refuses a second one
 * while the first runs and during the wait after an accepted one.
 */
import type { InFlight } from '@/core/hooks/useInFlight';
import { IN_FLIGHT_TEXT } from '@/core/hooks/useInFlight';
import { isOperationOk } from '@/core/records/answers';

import { buildSubmissionBody, checkSecondPage, type CertificationForm } from './certification';

export interface SubmitDeps {
  post(body: Record<string, unknown>): Promise<unknown>;
  toast(text: string, duration?: number): void;
  /** Stores the form as submitted (the tax number taken from the registration number). */
  keepForm(form: CertificationForm): void;
  /** After an accepted submission: raise the event, wait 1000 ms, reload; `release` frees the guard. */
  accepted(release: () => void): void;
}

export type SubmitOutcome = 'unticked' | 'invalid' | 'locked' | 'accepted' | 'refused';

export async function submitCertification(
  input: CertificationForm,
  isChecked: boolean,
  lock: Pick<InFlight, 'take' | 'release'>,
  deps: SubmitDeps,
): Promise<SubmitOutcome> {
  const form: CertificationForm = { ...input, taxnumber: input.registrationnumber };
  if (!isChecked) return 'unticked';
  const message = checkSecondPage(form);
  if (message) {
    deps.toast(message);
    return 'invalid';
  }
  deps.keepForm(form);
  deps.toast('提交中...', 4000);
  if (!lock.take()) {
    deps.toast(IN_FLIGHT_TEXT);
    return 'locked';
  }
  let answer: unknown;
  try {
    answer = await deps.post(buildSubmissionBody(form));
  } catch (failure) {
    answer = failure;
  }
  if (isOperationOk(answer)) {
    deps.toast('提交审核成功');
    deps.accepted(() => lock.release());
    return 'accepted';
  }
  const err = (answer as { err?: unknown } | null)?.err;
  deps.toast(Number(err) === 1000 ? '企业名称已存在' : '提交审核失败');
  lock.release();
  return 'refused';
}
