import { useCallback } from 'react';

import type { SendRequest } from '../useRequest';
import { authApi, type LoginBody, type ResendOtpBody, type VerifyOtpBody } from '../../api/auth';

// The requests of "Login" and "OTP" (the rules are those of requestRules.ts).

/** "Login" pressed: asks for a code for the identifier. */
export function useLoginPress(request: SendRequest) {
  return useCallback(
    (body: LoginBody) => request(() => authApi.login(body), 'signInPress'),
    [request],
  );
}

/** "Next" pressed on "OTP": sends the code for checking. */
export function useCodeCheck(request: SendRequest) {
  return useCallback(
    (body: VerifyOtpBody) => request(() => authApi.verifyOtp(body), 'signInPress'),
    [request],
  );
}

/** "Resend" pressed on "OTP": asks for a new code. */
export function useCodeResend(request: SendRequest) {
  return useCallback(
    (body: ResendOtpBody) => request(() => authApi.resendOtp(body), 'signInPress'),
    [request],
  );
}
