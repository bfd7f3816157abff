/**
 * SMS verification codes, shared by the registration, the password recovery and the password
 * change: the code types, the send and validate requests, the texts each screen shows per `err`,
 * and the 60-second resend countdown (`useSmsCode`).
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useInFlight } from '@/core/hooks/useInFlight';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { isOperationOk } from '@/core/records/answers';
import { checkSmsCode, sendSmsCode } from '@/core/records/customers';
import { SENT_TEXT } from '@/core/texts';
import { showToast } from '@/core/toast';
import { validatePhone } from '@/core/utils/validators';

import { TOAST_MS } from './texts';

/** Code types the server knows. */
const SMS_CODE_TYPES = {
  REGISTER: 0,
  FIND_PASSWORD: 2,
  CHANGE_PASSWORD: 5,
} as const;

/** The three flows that prove a number by an SMS code. */
export type SmsFlow = 'register' | 'recover' | 'changePassword';

const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

const SEND_FAILED_TEXT = '发送失败';
const WRONG_PHONE_TEXT = '请输入正确的手机号';
const NUMBER_TAKEN_TEXT = '该号码已经注册';

interface FlowRules {
  type: number;
  /** The typed number must pass `validatePhone` before a code is asked for. */
  checksPhone: boolean;
  /** Send answers: text per `err` (besides the common ones). */
  sendTexts: Readonly<Record<number, string>>;
  /** A non-empty `result` text of a send answer replaces the text, whatever the `err`. */
  sendShowsResult: boolean;
  /** Failure texts of the code's check, per `err`; `fallback` for any other failure. */
  verifyTexts: Readonly<Record<number, string>>;
  verifyFallback: string;
}

const COMMON_SEND_TEXTS: Readonly<Record<number, string>> = {
  1000: '发送过于频繁, 请一分钟后再次发送',
  1: '手机号码格式不正确',
};

const FLOWS: Readonly<Record<SmsFlow, FlowRules>> = {
  register: {
    type: SMS_CODE_TYPES.REGISTER,
    checksPhone: true,
    sendTexts: { ...COMMON_SEND_TEXTS, 9999: NUMBER_TAKEN_TEXT },
    sendShowsResult: false,
    verifyTexts: { 1000: '验证码过期，请重新获取', 1: '其他错误' },
    verifyFallback: '验证码错误',
  },
  recover: {
    type: SMS_CODE_TYPES.FIND_PASSWORD,
    checksPhone: true,
    sendTexts: COMMON_SEND_TEXTS,
    sendShowsResult: true,
    // The code is checked by the password reset itself.
    verifyTexts: { 2000: '验证码错误', 1000: '验证码过期', 1: '设置失败' },
    verifyFallback: '设置失败',
  },
  changePassword: {
    type: SMS_CODE_TYPES.CHANGE_PASSWORD,
    checksPhone: false,
    sendTexts: { ...COMMON_SEND_TEXTS, 9999: NUMBER_TAKEN_TEXT },
    sendShowsResult: false,
    verifyTexts: { 2000: '验证码错误', 1000: '验证码过期', 1: '验证失败' },
    verifyFallback: '验证失败',
  },
};

function errOf(answer: unknown): number | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const err = (answer as { err?: unknown }).err;
  return typeof err === 'number' ? err : undefined;
}

function textByErr(
  table: Readonly<Record<number, string>>,
  err: number | undefined,
  fallback: string,
): string {
  return err !== undefined && Object.prototype.hasOwnProperty.call(table, err) ? table[err] : fallback;
}

/** The toast text for a send answer that is not `err` 0 (undefined: the request itself failed). */
export function sendFailureText(flow: SmsFlow, answer: unknown): string {
  const rules = FLOWS[flow];
  if (rules.sendShowsResult && typeof answer === 'object' && answer !== null) {
    const result = (answer as { result?: unknown }).result;
    if (typeof result === 'string' && result !== '') return result;
  }
  return textByErr(rules.sendTexts, errOf(answer), SEND_FAILED_TEXT);
}

/** The toast text for a refused or failed check of the code (for the recovery: of the reset). */
export function verifyFailureText(flow: SmsFlow, failure: unknown): string {
  const rules = FLOWS[flow];
  return textByErr(rules.verifyTexts, errOf(failure), rules.verifyFallback);
}

/** Asks the server to send a code; answers the server's answer as it is. */
function requestSmsCode(phone: string, type: number): Promise<unknown> {
  return sendSmsCode(phone, type);
}

/** Checks a typed code; completes only when the server accepts it, else fails with its answer. */
function validateSmsCode(phone: string, captcha: string, type: number): Promise<unknown> {
  return checkSmsCode(phone, captcha, type);
}

/** A code of exactly four digits. */
export function isFourDigitCode(code: string): boolean {
  return /^[0-9]{4}$/.test(code);
}

export interface SmsCodeControl {
  /** True while the resend countdown runs ("获取验证码" is replaced by `countdownText`). */
  counting: boolean;
  /** "<n>秒后重发"; keeps the last value between countdowns (empty the first time). */
  countdownText: string;
  /** The press on "获取验证码": checks the number where the flow asks to, sends, toasts, counts down. */
  send: (phone: string) => Promise<void>;
  /** Checks the typed code (not used by the recovery); toasts the flow's text on failure. */
  verify: (phone: string, captcha: string) => Promise<boolean>;
}

/**
 * The send control and countdown of one screen. The timer stops when the screen unmounts.
 */
export function useSmsCode(flow: SmsFlow): SmsCodeControl {
  const [counting, setCounting] = useState(false);
  const [countdownText, setCountdownText] = useState('');
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const sending = useInFlight();
  const mounted = useMountedRef();

  const stopTimer = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  useEffect(() => stopTimer, [stopTimer]);

  const startCountdown = useCallback(() => {
    stopTimer();
    let remaining = COUNTDOWN_SECONDS;
    setCounting(true);
    timer.current = setInterval(() => {
      remaining -= 1;
      setCountdownText(remaining + '秒后重发');
      if (remaining <= 0) {
        stopTimer();
        setCounting(false);
      }
    }, TICK_MS);
  }, [stopTimer]);

  const send = useCallback(
    async (phone: string) => {
      const rules = FLOWS[flow];
      if (rules.checksPhone && !validatePhone(phone)) {
        showToast(WRONG_PHONE_TEXT, TOAST_MS);
        return;
      }
      if (timer.current !== null) return;
      // No second request while one is on its way.
      const request = sending.run(() => requestSmsCode(phone, rules.type));
      if (!request) return;
      let answer: unknown;
      try {
        answer = await request;
      } catch {
        answer = undefined;
      }
      if (!mounted.current) return;
      if (isOperationOk(answer)) {
        startCountdown();
        showToast(SENT_TEXT, TOAST_MS);
      } else {
        showToast(sendFailureText(flow, answer), TOAST_MS);
      }
    },
    [flow, startCountdown, sending, mounted],
  );

  const verify = useCallback(
    async (phone: string, captcha: string) => {
      try {
        await validateSmsCode(phone, captcha, FLOWS[flow].type);
        return true;
      } catch (failure) {
        showToast(verifyFailureText(flow, failure), TOAST_MS);
        return false;
      }
    },
    [flow],
  );

  return { counting, countdownText, send, verify };
}
