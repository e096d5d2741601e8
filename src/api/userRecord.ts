import { asText, isRecord } from './fields';

/** The signed-in patient as the server returned it on verification, kept whole. */
export interface UserRecord {
  mrno?: string | number;
  firstName?: string;
  lastName?: string;
  mobilePhone?: string;
  tokens?: { access_token?: string; refresh_token?: string };
  [field: string]: unknown;
}

/** "" while nobody is signed in. */
export type StoredUserData = UserRecord | '';

export function asUserRecord(value: unknown): UserRecord | null {
  return isRecord(value) ? (value as UserRecord) : null;
}

export function accessTokenOf(record: unknown): string {
  const user = asUserRecord(record);
  return isRecord(user?.tokens) ? asText(user.tokens.access_token) : '';
}

export function mrnoOf(record: unknown): string {
  return asText(asUserRecord(record)?.mrno);
}

/**
 * Whether a verified record can sign the patient in: it names the patient (`mrno`) and carries
 * the access token as a text. Signed in without them, every screen's request would be refused.
 */
export function signsIn(record: UserRecord): boolean {
  const token = isRecord(record.tokens) ? record.tokens.access_token : undefined;
  return mrnoOf(record) !== '' && typeof token === 'string' && token !== '';
}
