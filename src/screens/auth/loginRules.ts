import type { IdentifierType } from '../../api/auth';
import { asText, isRecord } from '../../api/fields';
import type { TranslationKey } from '../../i18n/en';

export const MOBILE_NOT_FOUND = 'Mobile Number does not exits';

/** An identifier edit is taken only when the whole text is digits, ten at most. */
export function acceptsIdentifier(text: string): boolean {
  return /^[0-9]{0,10}$/.test(text);
}

/** The mobile number to verify, when the server says it sent the code (`msgError` true). */
export function codeSentTo(body: unknown): string | null {
  if (!isRecord(body) || !isRecord(body.message) || body.message.msgError !== true) return null;
  return asText(body.phone);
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
