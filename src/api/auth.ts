import { apiCallPost } from './client';
import { asText, isRecord, readable } from './fields';
import { PublicHeaders } from './headers';
import { asUserRecord, signsIn, type UserRecord } from './userRecord';

/** How the patient is identified: by medical file number, or by national ID / Iqama number. */
export type IdentifierType = 'mrno' | 'others';

export interface LoginBody {
  loginType: IdentifierType;
  value: string;
  hash_code: string;
}

export interface VerifyOtpBody {
  loginType: IdentifierType;
  refId: string;
  /** Left out until the patient has typed a digit. */
  otp?: string;
}

export interface ResendOtpBody {
  refId: string;
  phone: string;
  hash_code: string;
}

/** The mobile number to verify, when the server says it sent the code (`msgError` true). */
export function codeSentTo(answer: unknown): string | null {
  const body = readable(answer);
  if (!isRecord(body) || !isRecord(body.message) || body.message.msgError !== true) return null;
  return asText(body.phone);
}

/** The verified patient's record, kept whole, when the answer's `status` is true; else null. */
export function verifiedRecord(answer: unknown): UserRecord | null {
  const body = readable(answer);
  return isRecord(body) && body.status === true ? asUserRecord(body.result) : null;
}

/** A sign-in answer of the server's that says no code was sent (`msgError` not true). */
export const NO_CODE_SENT = 'no code sent';

/**
 * What a sign-in answer comes to: the number the code was sent to; NO_CODE_SENT when the server
 * says it sent none; null when the body is not the server's answer (no `message` record), which
 * the app cannot go on with. A body that is not JSON at all rejects (`readable`).
 */
export function loginAnswer(answer: unknown): string | typeof NO_CODE_SENT | null {
  const body = readable(answer);
  if (!isRecord(body) || !isRecord(body.message)) return null;
  return codeSentTo(body) ?? NO_CODE_SENT;
}

/** A code check the server answered with `status` false: the patient is not signed in. */
export const NOT_VERIFIED = 'not verified';

/**
 * What a code check comes to: the record that signs the patient in (`status` true, with `mrno`
 * and an access token); NOT_VERIFIED when the server says no (`status` false); null when the
 * body is not an answer to go on with (no `status` flag, not a record, or a verified record that
 * cannot sign anybody in). A body that is not JSON at all rejects (`readable`).
 */
export function verifyAnswer(answer: unknown): UserRecord | typeof NOT_VERIFIED | null {
  const body = readable(answer);
  if (isRecord(body) && body.status === false) return NOT_VERIFIED;
  const record = verifiedRecord(body);
  return record && signsIn(record) ? record : null;
}

const publicRequest = () => ({ headers: PublicHeaders() });

// The sign-in requests carry no token.
export const authApi = {
  /** Asks for a code; resolves as `loginAnswer` reads the answer. */
  login: (body: LoginBody) => apiCallPost('auth/login', body, publicRequest()).then(loginAnswer),

  /** Checks the code; resolves as `verifyAnswer` reads the answer. */
  verifyOtp: (body: VerifyOtpBody) =>
    apiCallPost('auth/verify-otp', body, publicRequest()).then(verifyAnswer),

  /**
   * Sends the code again; the answer says nothing more. Resolves with whether it is a record, as
   * the server's answers are; rejects, like every reader, for one that is not JSON at all.
   */
  resendOtp: (body: ResendOtpBody) =>
    apiCallPost('auth/resend-otp', body, publicRequest()).then((answer) =>
      isRecord(readable(answer)),
    ),
};
