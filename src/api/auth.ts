import { apiCallPost } from './client';
import { asText, isRecord } from './fields';
import { PublicHeaders } from './headers';
import { asUserRecord, type UserRecord } from './userRecord';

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
export function codeSentTo(body: unknown): string | null {
  if (!isRecord(body) || !isRecord(body.message) || body.message.msgError !== true) return null;
  return asText(body.phone);
}

/** The verified patient's record, kept whole, when the answer's `status` is true; else null. */
export function verifiedRecord(body: unknown): UserRecord | null {
  return isRecord(body) && body.status === true ? asUserRecord(body.result) : null;
}

const publicRequest = () => ({ headers: PublicHeaders() });

// The sign-in requests carry no token.
export const authApi = {
  /** Asks for a code; resolves with the number it was sent to, or null when none was sent. */
  login: (body: LoginBody) => apiCallPost('auth/login', body, publicRequest()).then(codeSentTo),

  /** Checks the code; resolves with the patient's record, or null when it does not sign in. */
  verifyOtp: (body: VerifyOtpBody) =>
    apiCallPost('auth/verify-otp', body, publicRequest()).then(verifiedRecord),

  /** Sends the code again; the answer says nothing more. */
  resendOtp: (body: ResendOtpBody) =>
    apiCallPost('auth/resend-otp', body, publicRequest()).then(() => undefined),
};
