/*
 * Checks that an answer assembled from separately encoded row pieces is the same text
 * JSON.stringify gives for the whole object. Each case is built both ways and compared as strings,
 * so key order and escapes count as well.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { answerJson, keysJson } from '../src/json-bytes';

describe('answers put together from JSON pieces', () => {
  const cases: { name: string; answer: Record<string, unknown>; rows: object[][] }[] = [
    { name: 'no rows', answer: { status: true, page: 3, limit: 10, total: 20 }, rows: [] },
    {
      name: 'rows of one piece and of several',
      answer: { status: true },
      rows: [
        [{ id: 1, name: 'Dr. Huda', name_ar: 'د. هدى' }],
        [{ id: 2 }, { clinic: 'Ear, Nose & Throat / Audiology' }, { cancelled: null }],
      ],
    },
    {
      name: 'texts that JSON escapes, nested values',
      answer: { message: 'said "hi"\n', status: false },
      rows: [
        [{ text: 'tab\there \\ \u2028 😀 \u0007' }, { slot: { from: '2024', list: [1, 'a'] } }],
      ],
    },
  ];

  for (const { name, answer, rows } of cases) {
    it(`gives JSON.stringify's own text: ${name}`, () => {
      // The pieces of a row merge into one object: { id: 2 }, the clinic and { cancelled: null }
      // become a single row with three keys. `result` is spread in last, matching the answer given
      // to answerJson.
      const whole = { ...answer, result: rows.map((pieces) => Object.assign({}, ...pieces)) };
      const bytes = answerJson(
        { ...answer, result: [] },
        rows.map((r) => r.map(keysJson)),
      );
      assert.equal(bytes.toString('utf8'), JSON.stringify(whole));
    });
  }

  it('refuses a piece without keys, and an answer that does not end with its result', () => {
    assert.throws(() => keysJson({}), /at least one key/);
    // Here `status` follows `result`, so the empty array is not at the end.
    assert.throws(() => answerJson({ result: [], status: true }, []), /empty result/);
  });
});
