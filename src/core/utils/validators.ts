/** The checks of form input: phone numbers, passwords, numbers, e-mail addresses, required values. */
import { showToast } from '../toast';

export function validatePhone(value: unknown): boolean {
  return /^1[1234567890]\d{9}$/.test(String(value));
}

export function validatePwd(value: unknown): boolean {
  return /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9a-zA-Z]{6,32}$/.test(String(value));
}

export function validateNum(value: unknown): boolean {
  return /^[0-9]*$/.test(String(value));
}

export function validateNumFloat(value: unknown): boolean {
  return /^\d+(\.\d{1,2})?$/.test(String(value));
}

function isAsciiAlnum(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

function isAsciiLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/** "_", "|" or ".": the characters that may stand between two runs of letters and digits. */
function isRunSeparator(code: number): boolean {
  return code === 95 || code === 124 || code === 46;
}

/**
 * Runs of ASCII letters and digits, two runs separated by exactly one "_", "|" or ".", beginning
 * and ending with a letter or digit.
 */
function isRunText(text: string): boolean {
  if (text.length === 0) return false;
  let previousWasSeparator = true; // the text may not begin with a separator
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isAsciiAlnum(code)) {
      previousWasSeparator = false;
    } else if (isRunSeparator(code) && !previousWasSeparator) {
      previousWasSeparator = true;
    } else {
      return false;
    }
  }
  return !previousWasSeparator;
}

/**
 * True for an address "local@domain.tld": local part and domain made of runs (see `isRunText`),
 * the top-level part two or three ASCII letters. Scans the text once, so a long text answers in
 * time proportional to its length.
 */
export function validateEmail(value: unknown): boolean {
  const text = String(value);
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  const domain = text.slice(at + 1);
  const lastDot = domain.lastIndexOf('.');
  if (lastDot < 0) return false;
  const topLevel = domain.slice(lastDot + 1);
  if (topLevel.length < 2 || topLevel.length > 3) return false;
  for (let i = 0; i < topLevel.length; i += 1) {
    if (!isAsciiLetter(topLevel.charCodeAt(i))) return false;
  }
  return isRunText(text.slice(0, at)) && isRunText(domain.slice(0, lastDot));
}

/**
 * A form guard: answers true (after showing the message for 2000 ms, when there is one) when the
 * value is missing, i.e. is not a text or list with at least one element.
 */
export function checkParams(value: unknown, message?: string): boolean {
  const present = (typeof value === 'string' || Array.isArray(value)) && value.length > 0;
  if (present) return false;
  if (typeof message === 'string' && message.length > 0) showToast(message, 2000);
  return true;
}
