import { apiCallPost } from './client';
import { PublicHeaders } from './headers';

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

// The sign-in requests carry no token.
export const authApi = {
  login: (body: LoginBody) => apiCallPost('auth/login', body, { headers: PublicHeaders() }),
  verifyOtp: (body: VerifyOtpBody) =>
    apiCallPost('auth/verify-otp', body, { headers: PublicHeaders() }),
  resendOtp: (body: ResendOtpBody) =>
    apiCallPost('auth/resend-otp', body, { headers: PublicHeaders() }),
};
