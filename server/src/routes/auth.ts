import type { FastifyInstance } from 'fastify';

import { maskedMobile, userRecord } from '../auth';
import type { Context } from '../context';
import {
  ApiError,
  badRequest,
  jsonObject,
  notFound,
  oneOf,
  optionalTextField,
  textField,
} from '../http';

/** The app shows its not-found messages on exactly this text. */
export const UNKNOWN_PATIENT = 'Mobile Number does not exits';

const LOGIN_TYPES = ['mrno', 'others'] as const;
/** No bearer token; counted per caller address. */
const open = { config: { public: true, signIn: true } };
/** No bearer token; counted per caller address, also among the requests for a code of its day. */
const asksForCode = { config: { public: true, signIn: true, asksForCode: true } };

/**
 * The app signature that Android's SMS Retriever computes: eleven characters of base64 (letters,
 * digits, "+" and "/"). It goes into the SMS as it is, so nothing else may come through here.
 */
const APP_HASH = /^[A-Za-z0-9+/]{11}$/;

/** The Android app hash that ends the SMS; empty on iOS and the web. */
function hashCodeOf(body: Record<string, unknown>): string {
  const hashCode = optionalTextField(body, 'hash_code') ?? '';
  if (hashCode !== '' && !APP_HASH.test(hashCode)) {
    throw badRequest(
      'hash_code must be empty or the app signature of 11 letters, digits, "+" or "/"',
    );
  }
  return hashCode;
}

export function authRoutes(api: FastifyInstance, ctx: Context): void {
  api.post('/auth/login', asksForCode, async (request) => {
    const body = jsonObject(request.body);
    const loginType = oneOf(textField(body, 'loginType'), 'loginType', LOGIN_TYPES);
    const value = textField(body, 'value');
    const hashCode = hashCodeOf(body);
    const patient = value === '' ? undefined : ctx.auth.findPatient(loginType, value);
    if (!patient) throw notFound(UNKNOWN_PATIENT);
    await ctx.auth.sendCode(patient, hashCode, 'same-while-valid', ctx.callerOf(request));
    // msgError true is what the app takes as "the code is on its way". Anyone who knows a file or
    // ID number may ask, so the number is masked; the app shows it as it comes.
    return {
      message: { msgError: true, msgBody: 'OTP sent' },
      phone: maskedMobile(patient.mobile),
    };
  });

  api.post('/auth/verify-otp', open, async (request) => {
    const body = jsonObject(request.body);
    const loginType = oneOf(textField(body, 'loginType'), 'loginType', LOGIN_TYPES);
    const refId = textField(body, 'refId');
    const otp = optionalTextField(body, 'otp');
    const patient = ctx.auth.findPatient(loginType, refId);
    if (!patient) throw new ApiError(400, 'Incorrect Otp');
    const tokens = ctx.auth.verifyCode(patient, otp, ctx.callerOf(request));
    return { status: true, message: 'Signed in', result: { ...userRecord(patient), tokens } };
  });

  api.post('/auth/resend-otp', asksForCode, async (request) => {
    const body = jsonObject(request.body);
    const refId = textField(body, 'refId');
    // The app also sends `phone`, the masked number the sign-in answered; it names nobody, so the
    // patient is the one of the file or ID number, and the code goes to the mobile on file.
    optionalTextField(body, 'phone');
    const hashCode = hashCodeOf(body);
    const patient = refId === '' ? undefined : ctx.auth.findPatientByAnyId(refId);
    if (!patient) throw notFound(UNKNOWN_PATIENT);
    await ctx.auth.sendCode(patient, hashCode, 'new', ctx.callerOf(request));
    return { status: true, message: 'OTP sent' };
  });
}
