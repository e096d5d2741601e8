import type { IdentifierType } from '../../api/auth';
import { isRecord } from '../../api/fields';
import type { TranslationKey } from '../../i18n/en';

export const MOBILE_NOT_FOUND = 'Mobile Number does not exits';

/** An identifier edit is taken only when the whole text is digits, ten at most. */
export function acceptsIdentifier(text: string): boolean {
  return /^[0-9]{0,10}$/.test(text);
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
