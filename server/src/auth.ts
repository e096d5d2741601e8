import {
  createCipheriv,
  createDecipheriv,
  createHash,
  hash,
  randomBytes,
  randomInt,
  timingSafeEqual,
} from 'node:crypto';

import { readMeta } from './meta';
import { ApiError } from './http';
import { callerKey, lockLengthMs, tooMany, waitForRoom, type SignInLimits } from './limits';
import type { Db } from './schema';
import type { SmsSender } from './sms';
import { statement } from './statements';
import { DAY_MS } from './time';

/** Tries at one code from one caller address. */
export const MAX_OTP_ATTEMPTS = 5;
const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * Tokens of each kind kept per patient: a sign-in beyond them drops the patient's oldest. Ten
 * phones signed in at once, or a phone that comes back after nine more sign-ins elsewhere.
 */
export const TOKENS_KEPT_PER_PATIENT = 10;
/**
 * How long an access token is still known after it expired, so that it is answered "Access
 * Token Expired" (on which the app goes to its sign-in) rather than "Unauthorized".
 */
export const EXPIRED_TOKEN_KEPT_MS = 30 * 24 * 60 * 60 * 1000;
/** How many valid access tokens a server keeps in memory; the oldest goes first. */
const KEPT_TOKENS = 10_000;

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

interface OtpRow {
  code_hash: string;
  salt: string;
  expires_at: number;
  code_sealed: string | null;
}

/** Which code a sign-in texts: the one that still holds, or always a new one (resend). */
export type CodeChoice = 'same-while-valid' | 'new';

export interface AuthOptions {
  now: () => Date;
  otpTtlMs: number;
  accessTokenTtlMs: number;
  sms: SmsSender;
  limits: SignInLimits;
  /** waits `ms` on the server's clock (a timer; tests that move the clock move it by hand) */
  sleep: (ms: number) => Promise<void>;
  /** where the spray of wrong codes is reported */
  warn: (line: string) => void;
}

const sha256 = (text: string) => hash('sha256', text);

/** Sign-in by one-time code, and the bearer tokens it hands out. */
export class Auth {
  private readonly pepper: string;
  private readonly sealKey: Buffer;
  /** when this process last reported a spray of wrong codes, so that it says so once a window */
  private sprayReportedAt = -Infinity;
  /** Access tokens found valid, by their hash (see patientOfAccessToken), the oldest first. */
  private readonly validTokens = new Map<string, { mrno: string; expiresAt: number }>();

  constructor(
    private readonly db: Db,
    private readonly options: AuthOptions,
  ) {
    this.pepper = readMeta(db, 'otp_pepper');
    this.sealKey = createHash('sha256').update(`seal:${this.pepper}`).digest();
  }

  /** The patient with this medical record number ("mrno") or national ID / Iqama ("others"). */
  findPatient(loginType: LoginType, value: string): PatientRow | undefined {
    const column = loginType === 'mrno' ? 'mrno' : 'national_id';
    return statement(this.db, `SELECT * FROM patients WHERE ${column} = ?`).get(value) as
      PatientRow | undefined;
  }

  /** The patient whose medical record number or national ID is `refId`. */
  findPatientByAnyId(refId: string): PatientRow | undefined {
    return statement(this.db, 'SELECT * FROM patients WHERE mrno = ? OR national_id = ?').get(
      refId,
      refId,
    ) as PatientRow | undefined;
  }

  /**
   * Makes a fresh code for the patient, replacing any earlier one, and texts it to the patient's
   * mobile. Refused with 429 while the patient's sign-in is locked, and when the mobile has had as
   * many codes as it may within the window. A code the SMS gateway did not take is not counted
   * and leaves the patient's earlier code as it was: 503, and the patient may try again at once.
   *
   * With 'same-while-valid' (a sign-in), a code that still holds (not expired, and the caller
   * `caller` has tries left at it) is texted again as it is, its tries and expiry unchanged: a
   * stranger who asks for codes for the patient's file does not spoil the one the patient is
   * typing. 'new' (resend) always makes one.
   */
  async sendCode(
    patient: PatientRow,
    hashCode: string,
    choice: CodeChoice,
    caller: string,
  ): Promise<void> {
    const { limits } = this.options;
    await this.holdBackDuringSpray();
    const now = this.options.now().getTime();
    const fresh = randomInt(0, 10000).toString().padStart(4, '0');
    const salt = randomBytes(16).toString('hex');
    const windowMs = limits.smsWindowSeconds * 1000;
    const codeHash = this.hashCode(fresh, salt);
    const key = callerKey(caller);
    // Checked and counted in one write transaction, so that parallel requests (from this server
    // or another one on the same data) cannot all pass the check before any of them counts.
    const { sendId, earlier, code } = this.db
      .transaction(() => {
        this.refuseWhileLocked(patient.mrno, now);
        statement(this.db, 'DELETE FROM code_sends WHERE mobile = ? AND sent_at <= ?').run(
          patient.mobile,
          now - Math.max(windowMs, DAY_MS),
        );
        const day = (
          statement(
            this.db,
            'SELECT sent_at FROM code_sends WHERE mobile = ? ORDER BY sent_at',
          ).all(patient.mobile) as { sent_at: number }[]
        ).map((row) => row.sent_at);
        const wait = Math.max(
          waitForRoom(
            day.filter((at) => at > now - windowMs),
            limits.smsPerNumber,
            windowMs,
            now,
          ),
          waitForRoom(
            day.filter((at) => at > now - DAY_MS),
            limits.smsPerNumberPerDay,
            DAY_MS,
            now,
          ),
        );
        if (wait > 0) throw tooMany('Too many codes were sent to this mobile number.', wait);
        // The tries at codes replaced before the current one are of no more use.
        statement(
          this.db,
          `DELETE FROM otp_tries WHERE mrno = ?
             AND salt NOT IN (SELECT salt FROM otps WHERE mrno = ?)`,
        ).run(patient.mrno, patient.mrno);
        const sendId = statement(
          this.db,
          'INSERT INTO code_sends (mobile, sent_at) VALUES (?, ?)',
        ).run(patient.mobile, now).lastInsertRowid;
        const earlier = statement(
          this.db,
          'SELECT code_hash, salt, expires_at, code_sealed FROM otps WHERE mrno = ?',
        ).get(patient.mrno) as OtpRow | undefined;
        if (
          choice === 'same-while-valid' &&
          earlier &&
          now < earlier.expires_at &&
          this.triesOf(earlier.salt, key) < MAX_OTP_ATTEMPTS
        ) {
          const same = this.unseal(earlier.code_sealed);
          if (same !== null) return { sendId, earlier: undefined, code: same };
        }
        statement(
          this.db,
          `INSERT INTO otps (mrno, code_hash, salt, expires_at, code_sealed)
             VALUES (?, ?, ?, ?, ?)
             ON CONFLICT (mrno) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
               expires_at = excluded.expires_at, code_sealed = excluded.code_sealed`,
        ).run(patient.mrno, codeHash, salt, now + this.options.otpTtlMs, this.seal(fresh));
        return { sendId, earlier, code: fresh };
      })
      .immediate();
    const replaced = code === fresh ? { codeHash, earlier } : null;
    // The SMS Retriever of Android hands a message to the app only when it starts with "<#>"
    // and ends with the app's hash.
    const text = `<#> Your Ulvo verification code is ${code}` + (hashCode ? `\n${hashCode}` : '');
    try {
      await this.options.sms.send({ to: patient.mobile, text });
    } catch (error) {
      // Neither the number nor the text goes into the log: the text holds the code.
      process.stderr.write(`SMS not sent: ${String((error as Error)?.message ?? error)}\n`);
      this.takeBackCode(patient.mrno, sendId, replaced);
      throw new ApiError(503, 'The code could not be sent by SMS. Please try again in a moment.', {
        retryAfterSeconds: 1,
      });
    }
  }

  /**
   * Guessing spread over many files shows as many wrong codes across patients at once. While it
   * lasts, every code is made and texted only after a delay (the sign-in answers after it), which
   * a patient hardly notices and which slows down whoever needs thousands of codes; the first
   * code held back in a window is reported, without any number.
   */
  private async holdBackDuringSpray(): Promise<void> {
    const { limits } = this.options;
    const now = this.options.now().getTime();
    const windowMs = limits.sprayWindowSeconds * 1000;
    const { count } = statement(
      this.db,
      'SELECT COUNT(*) AS count FROM wrong_codes WHERE at > ?',
    ).get(now - windowMs) as { count: number };
    if (count < limits.sprayWrongCodes) return;
    if (now - this.sprayReportedAt >= windowMs) {
      this.sprayReportedAt = now;
      this.options.warn(
        `Guessing across patients: ${count} wrong codes in the last ${limits.sprayWindowSeconds} s; ` +
          `codes are texted ${limits.sprayDelaySeconds} s late while it lasts.`,
      );
    }
    await this.options.sleep(limits.sprayDelaySeconds * 1000);
  }

  /**
   * Undoes a code that never left: its count, and the code itself unless another request has
   * replaced it since, in which case the earlier code comes back.
   */
  private takeBackCode(
    mrno: string,
    sendId: number | bigint,
    replaced: { codeHash: string; earlier: OtpRow | undefined } | null,
  ): void {
    this.db
      .transaction(() => {
        statement(this.db, 'DELETE FROM code_sends WHERE rowid = ?').run(sendId);
        // A code texted again was left as it was.
        if (!replaced) return;
        const { codeHash, earlier } = replaced;
        const current = statement(this.db, 'SELECT code_hash FROM otps WHERE mrno = ?').get(
          mrno,
        ) as { code_hash: string } | undefined;
        if (current?.code_hash !== codeHash) return;
        if (!earlier) {
          statement(this.db, 'DELETE FROM otps WHERE mrno = ?').run(mrno);
          return;
        }
        statement(
          this.db,
          `UPDATE otps SET code_hash = ?, salt = ?, expires_at = ?, code_sealed = ?
             WHERE mrno = ?`,
        ).run(earlier.code_hash, earlier.salt, earlier.expires_at, earlier.code_sealed, mrno);
      })
      .immediate();
  }

  /**
   * Checks a code from the caller `caller` and, when it matches, signs the patient in: the code
   * is used up and the tokens are made, in one transaction (a disk that is full undoes both).
   * Every check counts as a try of that caller's, a malformed code too; a caller past its tries
   * is refused, while the code stays good for others (the patient's own phone). Wrong codes also
   * count against the patient, from every caller, across codes, numbers and restarts until the
   * patient signs in: every tenth (by default) locks the patient's sign-in, each lock longer than
   * the one before, and while it is locked even the right code is refused.
   */
  verifyCode(
    patient: PatientRow,
    otp: string | undefined,
    caller: string,
  ): { access_token: string; refresh_token: string } {
    const { limits } = this.options;
    const now = this.options.now().getTime();
    const key = callerKey(caller);
    // The refusal is returned rather than thrown inside, which would undo the counting.
    const outcome = this.db
      .transaction((): ApiError | { access_token: string; refresh_token: string } => {
        const locked = this.lockedFor(patient.mrno, now);
        if (locked !== null) return locked;
        const row = statement(
          this.db,
          'SELECT code_hash, salt, expires_at FROM otps WHERE mrno = ?',
        ).get(patient.mrno) as OtpRow | undefined;
        if (!row) return new ApiError(400, 'Incorrect Otp');
        if (now >= row.expires_at) return new ApiError(400, 'Otp Expired');
        if (this.triesOf(row.salt, key) >= MAX_OTP_ATTEMPTS) {
          return new ApiError(429, 'Too many attempts');
        }
        statement(
          this.db,
          `INSERT INTO otp_tries (mrno, salt, caller, tries) VALUES (?, ?, ?, 1)
             ON CONFLICT (salt, caller) DO UPDATE SET tries = tries + 1`,
        ).run(patient.mrno, row.salt, key);
        const given = /^\d{4}$/.test(otp ?? '') ? this.hashCode(otp as string, row.salt) : '';
        const matches =
          given.length === row.code_hash.length &&
          timingSafeEqual(Buffer.from(given), Buffer.from(row.code_hash));
        if (matches) {
          // The patient has shown they read the number's SMS: what counted against them goes.
          this.forgetCode(patient.mrno);
          statement(this.db, 'DELETE FROM wrong_codes WHERE mrno = ?').run(patient.mrno);
          statement(this.db, 'DELETE FROM sign_in_locks WHERE mrno = ?').run(patient.mrno);
          statement(this.db, 'DELETE FROM code_sends WHERE mobile = ?').run(patient.mobile);
          return this.issueTokens(patient, now);
        }
        statement(this.db, 'INSERT INTO wrong_codes (mrno, at) VALUES (?, ?)').run(
          patient.mrno,
          now,
        );
        const { count } = statement(
          this.db,
          'SELECT COUNT(*) AS count FROM wrong_codes WHERE mrno = ?',
        ).get(patient.mrno) as { count: number };
        if (count % limits.wrongCodesPerPatient === 0) {
          const lockMs = lockLengthMs(limits.lockSchedule, count / limits.wrongCodesPerPatient);
          statement(
            this.db,
            `INSERT INTO sign_in_locks (mrno, until) VALUES (?, ?)
               ON CONFLICT (mrno) DO UPDATE SET until = excluded.until`,
          ).run(patient.mrno, now + lockMs);
          this.forgetCode(patient.mrno);
          // Told at once, with its wait, rather than at the next try.
          return this.lockedFor(patient.mrno, now) as ApiError;
        }
        return new ApiError(400, 'Incorrect Otp');
      })
      .immediate();
    if (outcome instanceof ApiError) throw outcome;
    return outcome;
  }

  /** The tries the caller counted under `key` has made at the code with this salt. */
  private triesOf(salt: string, key: string): number {
    const row = statement(this.db, 'SELECT tries FROM otp_tries WHERE salt = ? AND caller = ?').get(
      salt,
      key,
    ) as { tries: number } | undefined;
    return row?.tries ?? 0;
  }

  /** The patient's code goes, and the tries at it. */
  private forgetCode(mrno: string): void {
    statement(this.db, 'DELETE FROM otps WHERE mrno = ?').run(mrno);
    statement(this.db, 'DELETE FROM otp_tries WHERE mrno = ?').run(mrno);
  }

  /** The 429 answer while the patient's sign-in is locked, else null. */
  private lockedFor(mrno: string, now: number): ApiError | null {
    const lock = statement(
      this.db,
      'SELECT until FROM sign_in_locks WHERE mrno = ? AND until > ?',
    ).get(mrno, now) as { until: number } | undefined;
    return lock
      ? tooMany(
          'Too many wrong codes: signing in to this file is locked for now.',
          lock.until - now,
        )
      : null;
  }

  private refuseWhileLocked(mrno: string, now: number): void {
    const locked = this.lockedFor(mrno, now);
    if (locked) throw locked;
  }

  /**
   * New tokens for the patient, within the caller's transaction. The table stays bounded: a
   * refresh token goes once it expires, an access token EXPIRED_TOKEN_KEPT_MS after it expired
   * (until then it is answered "Access Token Expired"), and of each kind a patient keeps the
   * newest TOKENS_KEPT_PER_PATIENT.
   */
  private issueTokens(
    patient: PatientRow,
    now: number,
  ): { access_token: string; refresh_token: string } {
    const access = randomBytes(32).toString('base64url');
    const refresh = randomBytes(32).toString('base64url');
    const insert = statement(
      this.db,
      'INSERT INTO tokens (token_hash, mrno, kind, expires_at) VALUES (?, ?, ?, ?)',
    );
    insert.run(sha256(access), patient.mrno, 'access', now + this.options.accessTokenTtlMs);
    insert.run(sha256(refresh), patient.mrno, 'refresh', now + REFRESH_TOKEN_TTL_MS);
    const dropped = [
      ...statement(
        this.db,
        `DELETE FROM tokens WHERE (kind = 'refresh' AND expires_at <= ?)
           OR (kind = 'access' AND expires_at <= ?) RETURNING token_hash`,
      ).all(now, now - EXPIRED_TOKEN_KEPT_MS),
      ...['access', 'refresh'].flatMap((kind) =>
        statement(
          this.db,
          `DELETE FROM tokens WHERE mrno = ? AND token_hash IN (
             SELECT token_hash FROM tokens WHERE mrno = ? AND kind = ?
               ORDER BY expires_at DESC, rowid DESC LIMIT -1 OFFSET ?) RETURNING token_hash`,
        ).all(patient.mrno, patient.mrno, kind, TOKENS_KEPT_PER_PATIENT),
      ),
    ] as { token_hash: string }[];
    // A token dropped while still valid is no longer answered from memory either.
    for (const row of dropped) this.validTokens.delete(row.token_hash);
    return { access_token: access, refresh_token: refresh };
  }

  /**
   * The medical record number the access token belongs to. A token is never changed, and taken
   * back before it expires only when its patient has signed in TOKENS_KEPT_PER_PATIENT more
   * times (which this server drops from memory too), so one found valid is kept, by its hash,
   * and answers from memory until its expiry; its expiry is checked each time. An expired one is
   * asked of the database again, which may have removed it by then.
   */
  patientOfAccessToken(token: string): string {
    const hash = sha256(token);
    const now = this.options.now().getTime();
    const known = this.validTokens.get(hash);
    if (known && now < known.expiresAt) return known.mrno;
    this.validTokens.delete(hash);
    const row = statement(
      this.db,
      `SELECT mrno, expires_at FROM tokens WHERE token_hash = ? AND kind = 'access'`,
    ).get(hash) as { mrno: string; expires_at: number } | undefined;
    if (!row) throw new ApiError(401, 'Unauthorized');
    if (now >= row.expires_at) throw new ApiError(401, 'Access Token Expired');
    if (this.validTokens.size >= KEPT_TOKENS) {
      this.validTokens.delete(this.validTokens.keys().next().value!);
    }
    this.validTokens.set(hash, { mrno: row.mrno, expiresAt: row.expires_at });
    return row.mrno;
  }

  /** The code encrypted for the database: iv, tag and text in base64, joined by ".". */
  private seal(code: string): string {
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', this.sealKey, iv);
    const text = Buffer.concat([cipher.update(code, 'utf8'), cipher.final()]);
    return [iv, cipher.getAuthTag(), text].map((part) => part.toString('base64')).join('.');
  }

  /** The code of `sealed`, or null when there is none or it does not open. */
  private unseal(sealed: string | null): string | null {
    const [iv, tag, text] = (sealed ?? '').split('.').map((part) => Buffer.from(part, 'base64'));
    if (!iv?.length || !tag?.length || !text?.length) return null;
    try {
      const decipher = createDecipheriv('aes-256-gcm', this.sealKey, iv);
      decipher.setAuthTag(tag);
      return Buffer.concat([decipher.update(text), decipher.final()]).toString('utf8');
    } catch {
      return null;
    }
  }

  private hashCode(code: string, salt: string): string {
    return sha256(`${this.pepper}:${salt}:${code}`);
  }
}

/**
 * The mobile number as an answer may show it to someone who has not signed in: every digit but
 * the last three hidden ("XXXXXXX567"), the form the code screen shows. A number of three digits
 * or fewer is hidden whole.
 */
export function maskedMobile(mobile: string): string {
  const shown = mobile.length > 3 ? mobile.slice(-3) : '';
  return 'X'.repeat(mobile.length - shown.length) + shown;
}

/**
 * The patient record that a successful sign-in returns. It keeps the whole mobile number: the
 * caller has just proved they read the SMS sent to it, and the profile shows it.
 */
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
