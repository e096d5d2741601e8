/**
 * JSON answers put together from pieces written as bytes beforehand. The names of clinics and
 * doctors are in Arabic as well as English, and to write them as JSON and then as UTF-8 is most
 * of the work of a list's answer; the pieces that never change are written once and kept.
 *
 * What comes out is the very text JSON.stringify gives for the same answer: each piece is
 * JSON.stringify's own text for some keys of a row (`"a":1,"b":"x"`), and the pieces of a row
 * follow in the order of its keys.
 */

const OPEN = Buffer.from('{');
const CLOSE = Buffer.from('}');
const COMMA = Buffer.from(',');
const END = Buffer.from(']}');

/** The keys of `part` and their values as JSON, without the braces; a piece of a row. */
export function keysJson(part: object): Buffer {
  const text = JSON.stringify(part);
  if (text.length <= 2) throw new Error('A piece of a row holds at least one key');
  return Buffer.from(text.slice(1, -1));
}

/**
 * The JSON of `answer`, whose last key is `result`, an empty list: the list is written with
 * `rows`, each row given as its pieces.
 */
export function answerJson<A extends { result: readonly unknown[] }>(
  answer: A,
  rows: Buffer[][],
): Buffer {
  const text = JSON.stringify(answer);
  if (!text.endsWith('"result":[]}')) throw new Error('The answer ends with an empty result');
  const parts: Buffer[] = [Buffer.from(text.slice(0, -2))];
  rows.forEach((pieces, i) => {
    if (i > 0) parts.push(COMMA);
    parts.push(OPEN);
    pieces.forEach((piece, j) => {
      if (j > 0) parts.push(COMMA);
      parts.push(piece);
    });
    parts.push(CLOSE);
  });
  parts.push(END);
  return Buffer.concat(parts);
}

/** `write` with what it wrote kept, by its argument: for the pieces that never change. */
export function kept<K, V>(write: (key: K) => V): (key: K) => V {
  const written = new Map<K, V>();
  return (key) => {
    let value = written.get(key);
    if (value === undefined) {
      value = write(key);
      written.set(key, value);
    }
    return value;
  };
}

/** The content type of an answer in bytes, as Fastify gives an object's. */
export const JSON_TYPE = 'application/json; charset=utf-8';
