// Servers send nulls, numbers where text was expected, and bodies without `result`. The api
// modules read every answer with these, once, into typed rows: no screen sees a raw body.

export type Row = Record<string, unknown>;

export function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The body of a 2xx answer that is not JSON (an HTML page from a gateway, say): it cannot be
 * read, so what was asked for is not known. An empty body is read as null instead.
 */
export class UnreadableAnswer {
  constructor(readonly text: string) {}
}

export const UNREADABLE_ANSWER = 'The answer could not be read';

/** The body as it came; a rejection (an `ApiError`) when it could not be read at all. */
export function readable(body: unknown): unknown {
  if (body instanceof UnreadableAnswer) throw { message: UNREADABLE_ANSWER };
  return body;
}

/** A text for display: strings as they are, finite numbers in decimal, anything else "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A value kept as the server sent it, when it is a text or a finite number; anything else is "".
 * Identifiers travel back to the server in the form they came in, and a date-time may be a text
 * or a count of milliseconds.
 */
export function asTextOrNumber(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : asText(value);
}

/** An identifier of a row, sent back as it came ("" when the row has none). */
export type Id = string | number;

/** A server date-time: an ISO 8601 text or milliseconds since 1970 ("" when there is none). */
export type Moment = string | number;

/** Reads one field of a row. */
export type FieldReader<T> = (value: unknown) => T;

export const asId: FieldReader<Id> = asTextOrNumber;
export const asMoment: FieldReader<Moment> = asTextOrNumber;

export type RowShape = Record<string, FieldReader<unknown>>;

/** The row a shape reads: each field's type is what its reader returns. */
export type RowOf<Shape extends RowShape> = { [Field in keyof Shape]: ReturnType<Shape[Field]> };

/**
 * A reader of server rows by their fields: every field of the shape is there, read by its reader,
 * whether the server sent it, sent null or sent something else. Other fields are left out.
 */
export function rowReader<Shape extends RowShape>(shape: Shape): (row: Row) => RowOf<Shape> {
  const fields = Object.keys(shape) as (keyof Shape & string)[];
  return (row) => {
    const read = {} as RowOf<Shape>;
    for (const field of fields)
      read[field] = shape[field](row[field]) as RowOf<Shape>[typeof field];
    return read;
  };
}

/** A nested record read by a row reader; null when the field holds no record. */
export function nestedRecord<T>(read: (row: Row) => T): FieldReader<T | null> {
  return (value) => (isRecord(value) ? read(value) : null);
}

/** Reads the rows of a body's `result` array; a missing or malformed `result` is no rows. */
export function rowsOf<T>(read: (row: Row) => T): (body: unknown) => T[] {
  return (answer) => {
    const body = readable(answer);
    return isRecord(body) && Array.isArray(body.result)
      ? body.result.filter(isRecord).map(read)
      : [];
  };
}

/** Reads a body's `result` as one row when it is a record; anything else is null. */
export function recordOf<T>(read: (row: Row) => T): (body: unknown) => T | null {
  return (answer) => {
    const body = readable(answer);
    return isRecord(body) && isRecord(body.result) ? read(body.result) : null;
  };
}
