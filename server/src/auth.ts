import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { readMeta } from './db';
import { ApiError } from './http';
import type { Db } from './schema';
import type { SmsSender } from './sms';

export const MAX_OTP_ATTEMPTS = 5;
const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export interface PatientRow {
  mrno: string;
  national_id: string;
  mobile: string;
  first_name: string;
  last_name: string;
  first_name_ar: string;
  last_name_ar: string;
  gender: string;
  date_of_birth: string;
  nationality: string;
  email: string;
}

export type LoginType = 'mrno' | 'others';

export interface AuthOptions {
  now: () => Date;
  otpTtlMs: number;
  accessTokenTtlMs: number;
  sms: SmsSender;
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** Sign-in by one-time code, and the bearer tokens it hands out. */
export class Auth {
  private readonly pepper: string;

  constructor(
    private readonly db: Db,
    private readonly options: AuthOptions,
  ) {
    this.pepper = readMeta(db, 'otp_pepper');
  }

  /** The patient with this medical record number ("mrno") or national ID / Iqama ("others"). */
  findPatient(loginType: LoginType, value: string): PatientRow | undefined {
    const column = loginType === 'mrno' ? 'mrno' : 'national_id';
    return this.db.prepare(`SELECT * FROM patients WHERE ${column} = ?`).get(value) as
      PatientRow | undefined;
  }

  /** The patient whose medical record number or national ID is `refId`. */
  findPatientByAnyId(refId: string): PatientRow | undefined {
    return this.db
      .prepare('SELECT * FROM patients WHERE mrno = ? OR national_id = ?')
      .get(refId, refId) as PatientRow | undefined;
  }

  /** Makes a fresh code for the patient, replacing any earlier one, and texts it. */
  async sendCode(patient: PatientRow, hashCode: string): Promise<void> {
    const code = randomInt(0, 10000).toString().padStart(4, '0');
    const salt = randomBytes(16).toString('hex');
    const expiresAt = this.options.now().getTime() + this.options.otpTtlMs;
    this.db
      .prepare(
        `INSERT INTO otps (mrno, code_hash, salt, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT (mrno) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
           expires_at = excluded.expires_at, attempts = 0`,
      )
      .run(patient.mrno, this.hashCode(code, salt), salt, expiresAt);
    // The SMS Retriever of Android hands a message to the app only when it starts with "<#>"
    // and ends with the app's hash.
    const text = `<#> Your Ulvo verification code is ${code}` + (hashCode ? `\n${hashCode}` : '');
    await this.options.sms.send({ to: patient.mobile, text });
  }

  /**
   * Checks a code. Every check counts as an attempt, a malformed code too; the code is used up
   * when it matches.
   */
  verifyCode(patient: PatientRow, otp: string | undefined): void {
    const row = this.db
      .prepare('SELECT code_hash, salt, expires_at, attempts FROM otps WHERE mrno = ?')
      .get(patient.mrno) as
      { code_hash: string; salt: string; expires_at: number; attempts: number } | undefined;
    if (!row) throw new ApiError(400, 'Incorrect Otp');
    if (this.options.now().getTime() >= row.expires_at) throw new ApiError(400, 'Otp Expired');
    if (row.attempts >= MAX_OTP_ATTEMPTS) throw new ApiError(429, 'Too many attempts');
    this.db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE mrno = ?').run(patient.mrno);
    const given = /^\d{4}$/.test(otp ?? '') ? this.hashCode(otp as string, row.salt) : '';
    const matches =
      given.length === row.code_hash.length &&
      timingSafeEqual(Buffer.from(given), Buffer.from(row.code_hash));
    if (!matches) throw new ApiError(400, 'Incorrect Otp');
    this.db.prepare('DELETE FROM otps WHERE mrno = ?').run(patient.mrno);
  }

  issueTokens(patient: PatientRow): { access_token: string; refresh_token: string } {
    const now = this.options.now().getTime();
    const access = randomBytes(32).toString('base64url');
    const refresh = randomBytes(32).toString('base64url');
    const insert = this.db.prepare(
      'INSERT INTO tokens (token_hash, mrno, kind, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.db.transaction(() => {
      // Tokens that ran out long ago are of no use to anybody.
      this.db.prepare('DELETE FROM tokens WHERE expires_at < ?').run(now - REFRESH_TOKEN_TTL_MS);
      insert.run(sha256(access), patient.mrno, 'access', now + this.options.accessTokenTtlMs);
      insert.run(sha256(refresh), patient.mrno, 'refresh', now + REFRESH_TOKEN_TTL_MS);
    })();
    return { access_token: access, refresh_token: refresh };
  }

  /** The medical record number the access token belongs to. */
  patientOfAccessToken(token: string): string {
    const row = this.db
      .prepare(`SELECT mrno, expires_at FROM tokens WHERE token_hash = ? AND kind = 'access'`)
      .get(sha256(token)) as { mrno: string; expires_at: number } | undefined;
    if (!row) throw new ApiError(401, 'Unauthorized');
    if (this.options.now().getTime() >= row.expires_at) {
      throw new ApiError(401, 'Access Token Expired');
    }
    return row.mrno;
  }

  private hashCode(code: string, salt: string): string {
    return sha256(`${this.pepper}:${salt}:${code}`);
  }
}

/** The patient record that a successful sign-in returns. */
export function userRecord(patient: PatientRow) {
  return {
    mrno: patient.mrno,
    firstName: patient.first_name,
    lastName: patient.last_name,
    arabicFirstName: patient.first_name_ar,
    arabicLastName: patient.last_name_ar,
    mobilePhone: patient.mobile,
    nationalId: patient.national_id,
    gender: patient.gender,
    dateOfBirth: patient.date_of_birth,
    nationality: patient.nationality,
    email: patient.email,
  };
}
