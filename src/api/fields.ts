// Servers send nulls, numbers where text was expected, and bodies without `result`. These read a
// body or a row defensively so that no screen has to.

export type Row = Record<string, unknown>;

export function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text for display: strings as they are, finite numbers in decimal, anything else "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The rows of a body's `result` array; a missing or malformed `result` is no rows. */
export function resultRows<T extends Row = Row>(body: unknown): T[] {
  if (!isRecord(body) || !Array.isArray(body.result)) return [];
  return body.result.filter(isRecord) as T[];
}

/** A body's `result` when it is a record, else null. */
export function resultRecord<T extends Row = Row>(body: unknown): T | null {
  return isRecord(body) && isRecord(body.result) ? (body.result as T) : null;
}

/**
 * A server row and the fields the app reads from it. The values stay `unknown`: a server may send
 * null or a number where text is expected, so they are read with `asText` and the like.
 */
export type ServerRow<Field extends string> = Row & Partial<Record<Field, unknown>>;
