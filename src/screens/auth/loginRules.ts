import type { IdentifierType } from '../../api/auth';
import { isNoAnswer, type ApiError } from '../../api/client';
import { failureCause } from '../../api/failure';
import { isRecord } from '../../api/fields';
import { countedWait } from '../../i18n/readings';
import type { TranslationKey } from '../../i18n/en';

export const MOBILE_NOT_FOUND = 'Mobile Number does not exits';
export const INCORRECT_OTP = 'Incorrect Otp';
export const OTP_EXPIRED = 'Otp Expired';

/** An identifier edit is taken only when the whole text is digits, ten at most. */
export function acceptsIdentifier(text: string): boolean {
  return /^[0-9]{0,10}$/.test(text);
}

/** The banner for a refused login, or null when the refusal shows nothing. */
export function loginRefusalKey(
  error: unknown,
  value: string,
  type: IdentifierType,
): TranslationKey | null {
  if (!isRecord(error) || error.message !== MOBILE_NOT_FOUND) return null;
  if (value === '') return 'enternumber';
  return type === 'others' ? 'notexistid' : 'notexistmedical';
}

/** One of the three sign-in requests: Login's "Next", the code's "Next", the resend control. */
export type SignInStep =
  { step: 'login'; value: string; type: IdentifierType } | { step: 'code' } | { step: 'resend' };

/** A 2xx answer the screen cannot go on with: JSON, but not the server's answer to the request. */
export const UNUSABLE_ANSWER = 'unusable answer';

/** How long "Too many attempts" says to wait when the refusal does not say: a sign-in window. */
export const DEFAULT_WAIT_MINUTES = 15;

export interface RefusalBanner {
  key: TranslationKey;
  values?: { wait: string };
}

/**
 * "Too many attempts" with its wait in the unit a patient reads best: minutes up to an hour and a
 * half, hours up to two days, days beyond (a sign-in locked by many wrong codes waits up to a
 * week). Rounded up, never below one.
 */
export function waitBanner(seconds: number): RefusalBanner {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  const hours = Math.ceil(minutes / 60);
  const wait =
    minutes <= 90
      ? countedWait(minutes, 'min')
      : hours <= 48
        ? countedWait(hours, 'h')
        : countedWait(Math.ceil(hours / 24), 'd');
  return { key: 'toomanyattempts', values: { wait } };
}

/**
 * The texts a step's refusals have of their own that say what is wrong with the value in its
 * field, or null: no such file or ID, no number; a wrong code, an expired one (Resend is the
 * remedy), one tried too often (its five tries are up: a 429 that names no wait, unlike a locked
 * sign-in, which says how long it is locked for).
 */
function valueRefusal(error: ApiError, at: SignInStep): TranslationKey | null {
  if (at.step === 'login') return loginRefusalKey(error, at.value, at.type);
  if (at.step !== 'code') return null;
  if (error.message === INCORRECT_OTP) return 'incrtotp';
  if (error.message === OTP_EXPIRED) return 'otpexpired';
  if (error.httpStatus === 429 && error.retryAfterSeconds === undefined) return 'otptoomanytries';
  return null;
}

/** The texts a step's refusals have of their own, or null. */
function namedRefusal(error: ApiError, at: SignInStep): TranslationKey | null {
  const named = valueRefusal(error, at);
  if (named) return named;
  // Login and resend text a code: the server says when the SMS could not carry it.
  const texts = at.step === 'login' || at.step === 'resend';
  return texts && error.httpStatus === 503 && /\bSMS\b/i.test(error.message) ? 'smsnotsent' : null;
}

/**
 * Whether a refusal says what is wrong with the value typed in the step's field (the step's own
 * texts: no such file or ID, no number, a wrong code); the screen then ties its text to the field.
 */
export function refusesTheValue(
  failure: ApiError | typeof UNUSABLE_ANSWER,
  at: SignInStep,
): boolean {
  return failure !== UNUSABLE_ANSWER && !isNoAnswer(failure) && valueRefusal(failure, at) !== null;
}

/**
 * The banner of a sign-in request that did not go on: `failure` is its rejection (a refusal, no
 * answer, an answer that is not JSON at all), or UNUSABLE_ANSWER. The refusals the app names
 * keep their texts; a 429 says how long to wait (its Retry-After, see `waitBanner`; 15 minutes
 * when it does not say); a server's failure (a 5xx, a body that is not JSON) says the server had
 * a problem; every other refusal, and an answer the screen cannot go on with, says something
 * went wrong. Null when no answer came at all: the request
 * helper has told that already.
 */
export function refusalBanner(
  failure: ApiError | typeof UNUSABLE_ANSWER,
  at: SignInStep,
): RefusalBanner | null {
  if (failure === UNUSABLE_ANSWER) return { key: 'somethingwrong' };
  if (isNoAnswer(failure)) return null;
  const named = namedRefusal(failure, at);
  if (named) return { key: named };
  if (failure.httpStatus === 429) {
    return waitBanner(failure.retryAfterSeconds ?? DEFAULT_WAIT_MINUTES * 60);
  }
  return { key: failureCause(failure) === 'server' ? 'serverproblem' : 'somethingwrong' };
}
