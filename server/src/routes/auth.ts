import type { FastifyInstance } from 'fastify';

import { maskedMobile, userRecord, type LoginType } from '../auth';
import type { Context } from '../context';
import { UNKNOWN_PATIENT } from '../contract/endpoints';
import { described } from '../contract/routes';
import { ApiError, notFound } from '../http';

/** No bearer token; counted per caller address. */
const open = { config: { public: true, signIn: true } };
/** No bearer token; counted per caller address, also among the requests for a code of its day. */
const asksForCode = { config: { public: true, signIn: true, asksForCode: true } };

// The bodies as the routes' schemas (contract/endpoints.ts) let them through: `hash_code`, the
// Android app hash that ends the SMS, is empty (iOS, the web) or the app signature of eleven
// letters, digits, "+" and "/", since it goes into the SMS as it is.
interface LoginBody {
  loginType: LoginType;
  value: string;
  hash_code?: string;
}
interface VerifyBody {
  loginType: LoginType;
  refId: string;
  otp?: string;
}
interface ResendBody {
  refId: string;
  /** the masked number the sign-in answered; not read */
  phone?: string;
  hash_code?: string;
}

export function authRoutes(api: FastifyInstance, ctx: Context): void {
  api.post<{ Body: LoginBody }>(
    '/auth/login',
    { ...asksForCode, ...described('POST', '/auth/login') },
    async (request) => {
      const { loginType, value, hash_code: hashCode = '' } = request.body;
      const patient = value === '' ? undefined : ctx.auth.findPatient(loginType, value);
      if (!patient) throw notFound(UNKNOWN_PATIENT);
      await ctx.auth.sendCode(patient, hashCode, 'same-while-valid', ctx.callerOf(request));
      // msgError true is what the app takes as "the code is on its way". Anyone who knows a file
      // or ID number may ask, so the number is masked; the app shows it as it comes.
      return {
        message: { msgError: true, msgBody: 'OTP sent' },
        phone: maskedMobile(patient.mobile),
      };
    },
  );

  api.post<{ Body: VerifyBody }>(
    '/auth/verify-otp',
    { ...open, ...described('POST', '/auth/verify-otp') },
    async (request) => {
      const { loginType, refId, otp } = request.body;
      const patient = ctx.auth.findPatient(loginType, refId);
      if (!patient) throw new ApiError(400, 'Incorrect Otp');
      const tokens = ctx.auth.verifyCode(patient, otp, ctx.callerOf(request));
      return { status: true, message: 'Signed in', result: { ...userRecord(patient), tokens } };
    },
  );

  api.post<{ Body: ResendBody }>(
    '/auth/resend-otp',
    { ...asksForCode, ...described('POST', '/auth/resend-otp') },
    async (request) => {
      // The app also sends `phone`, the masked number the sign-in answered; it names nobody, so
      // the patient is the one of the file or ID number, and the code goes to the mobile on file.
      const { refId, hash_code: hashCode = '' } = request.body;
      const patient = refId === '' ? undefined : ctx.auth.findPatientByAnyId(refId);
      if (!patient) throw notFound(UNKNOWN_PATIENT);
      await ctx.auth.sendCode(patient, hashCode, 'new', ctx.callerOf(request));
      return { status: true, message: 'OTP sent' };
    },
  );
}
