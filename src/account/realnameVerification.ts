/** The real-name verification's records: the photo pair, the submission and the view choice. */

import { updateCustomer } from '@/core/records/customers';
import type { CurrentUser } from '@/core/types';

export interface RealnameForm {
  realname: string;
  idcardno: string;
  onlyFront: string;
  onlyBack: string;
}

export const REALNAME_STATUS = { NONE: 0, PASSED: 1, REJECTED: 2, UNDER_REVIEW: 3 } as const;

/** The two photo URLs of a stored `realnameimage`; both empty when it is not JSON text of an object. */
export function parseRealnameImage(text: unknown): { onlyFront: string; onlyBack: string } {
  let parsed: unknown;
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return { onlyFront: '', onlyBack: '' };
  const { onlyFront, onlyBack } = parsed as { onlyFront?: unknown; onlyBack?: unknown };
  return {
    onlyFront: typeof onlyFront === 'string' ? onlyFront : '',
    onlyBack: typeof onlyBack === 'string' ? onlyBack : '',
  };
}

/** The form when the status is 0, absent or there is no user; else the result view. */
export function showsForm(user: { realnamestatus?: unknown } | null | undefined): boolean {
  const status = user?.realnamestatus;
  return status === undefined || status === null || Number(status) === 0;
}

/** "确定" is enabled only when all four values are non-empty (a single space counts). */
export function canSubmit(form: RealnameForm): boolean {
  return form.realname !== '' && form.idcardno !== '' && form.onlyFront !== '' && form.onlyBack !== '';
}

/** The heading of the result view. */
export function resultHeading(status: unknown): string {
  const value = Number(status);
  if (value === REALNAME_STATUS.UNDER_REVIEW) return '认证审核中';
  if (value === REALNAME_STATUS.REJECTED) return '审核未通过';
  return '审核通过';
}

/**
 * What a submission came to: taken for review (with the session record carrying the values sent),
 * or failed (nothing changed on the server, or the request failed).
 */
export type RealnameSubmission = { kind: 'submitted'; user: CurrentUser } | { kind: 'failed' };

/** The toast of each outcome of a submission. */
export const SUBMISSION_TOASTS: Readonly<
  Record<RealnameSubmission['kind'], { text: string; duration: number }>
> = {
  submitted: { text: '提交审核成功', duration: 3000 },
  failed: { text: '提交审核失败', duration: 2000 },
};

/** Posts the submission (status 3 "under review") for the user. */
export async function submitRealname(user: CurrentUser, form: RealnameForm): Promise<RealnameSubmission> {
  const realnameimage = JSON.stringify({ onlyFront: form.onlyFront, onlyBack: form.onlyBack });
  const fields = {
    realnamestatus: REALNAME_STATUS.UNDER_REVIEW,
    idcardno: form.idcardno,
    realname: form.realname,
    realnameimage,
  };
  try {
    const answer = (await updateCustomer(user.userId, fields)) as { count?: unknown } | null;
    if (!answer || !Number(answer.count)) return { kind: 'failed' };
  } catch (error) {
    console.log('submitRealname error', error instanceof Error ? error.message : error);
    return { kind: 'failed' };
  }
  return { kind: 'submitted', user: Object.assign(user, fields) };
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The HTML document that shows one photo at full width. */
export function photoDocument(url: string): string {
  const src = url.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
  return (
    '<!DOCTYPE html><html><body style="margin:0"><img src="' +
    src +
    '" style="width:100%;display:block"></body></html>'
  );
}
