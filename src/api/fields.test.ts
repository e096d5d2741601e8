/*
 * Checks how untyped server values become typed rows, from single fields up to whole bodies.
 * Readers built from small shapes are given odd values, and the expected results show which are
 * kept, blanked or dropped. The last group joins the readers to a real client, to show that an
 * answer that is not JSON stays distinct from one without rows.
 */
import {
  asId,
  asMoment,
  asText,
  nestedRecord,
  recordOf,
  rowReader,
  rowsOf,
  UnreadableAnswer,
  UNREADABLE_ANSWER,
} from './fields';
import { codeSentTo, verifiedRecord } from './auth';
import { createApiClient } from './client';

/**
 * One field for each kind of reader, so that a single row shows how they differ: for 42, asText
 * gives "42" while asId and asMoment keep the number.
 */
const readRow = rowReader({
  name: asText,
  id: asId,
  at: asMoment,
  slot: nestedRecord(rowReader({ FROM_DATE: asText })),
});

describe('reading a row', () => {
  it.each([
    [
      'texts as they are',
      { name: 'Dr. Sara', id: 'V-1', at: '2024-03-05T08:00:00Z' },
      'Dr. Sara',
      'V-1',
      '2024-03-05T08:00:00Z',
    ],
    [
      'numbers: text in decimal, ids and times as they came',
      { name: 42, id: 77, at: 1709625600000 },
      '42',
      77,
      1709625600000,
    ],
    ['zero kept as a number', { name: 0, id: 0, at: 0 }, '0', 0, 0],
    ['nulls', { name: null, id: null, at: null }, '', '', ''],
    ['fields that are not there', {}, '', '', ''],
    ['records, lists and flags', { name: { en: 'x' }, id: [1], at: true }, '', '', ''],
    [
      'numbers that are not finite',
      { name: Number.NaN, id: Number.POSITIVE_INFINITY, at: Number.NaN },
      '',
      '',
      '',
    ],
  ])('%s', (_name, row, name, id, at) => {
    // None of these rows has a slot, and the key must still be there as null.
    expect(readRow(row)).toEqual({ name, id, at, slot: null });
  });

  it('reads a nested record by its own fields, and leaves out the fields it does not know', () => {
    expect(readRow({ slot: { FROM_DATE: 5, other: 'x' }, extra: 'y' })).toEqual({
      name: '',
      id: '',
      at: '',
      slot: { FROM_DATE: '5' },
    });
  });
});

describe("reading a body's result", () => {
  const rows = rowsOf(rowReader({ name: asText }));
  const record = recordOf(rowReader({ name: asText }));

  it.each([
    ['no result', {}],
    ['a null body', null],
    ['a result that is not a list', { result: 'none' }],
    ['a result that is a record', { result: { name: 'A' } }],
    ['an HTML page', '<html><body>Bad gateway</body></html>'],
  ])('no rows for %s', (_name, body) => {
    expect(rows(body)).toEqual([]);
  });

  // A list inside the list is dropped whole, not flattened: isRecord refuses arrays, so "C" never
  // appears.
  it('keeps the rows that are records, in their order', () => {
    expect(rows({ result: [{ name: 'A' }, null, 7, 'B', [{ name: 'C' }], { name: 'D' }] })).toEqual(
      [{ name: 'A' }, { name: 'D' }],
    );
  });

  it.each([
    ['no result', {}, null],
    ['a list', { result: [{ name: 'A' }] }, null],
    ['a text', { result: 'A' }, null],
    ['a record', { result: { name: 'A' } }, { name: 'A' }],
  ])('one record from %s', (_name, body, read) => {
    expect(record(body)).toEqual(read);
  });
});

describe('a 2xx answer that is not JSON', () => {
  const html = '<!DOCTYPE html><html><body>Service Unavailable</body></html>';
  // The third argument stands in for fetch, so these requests reach no network.
  const client = createApiClient(
    'http://clinic.test/api/v1/',
    1000,
    async () => new Response(html, { status: 200 }),
  );

  it('comes from the client as an unreadable answer, an empty body as null', async () => {
    await expect(client.get('cms/news', { headers: {} })).resolves.toEqual(
      new UnreadableAnswer(html),
    );
    // An empty body must stay apart from an HTML one: null reads as no rows, whereas an
    // UnreadableAnswer makes the readers throw.
    const empty = createApiClient('http://clinic.test/api/v1/', 1000, async () => new Response(''));
    await expect(empty.get('cms/news', { headers: {} })).resolves.toBeNull();
  });

  it.each([
    ['a list', rowsOf(rowReader({ name: asText }))],
    ['a record', recordOf(rowReader({ name: asText }))],
    ['a sign-in', codeSentTo],
    ['a code check', verifiedRecord],
  ])('is a failure, not %s without rows', (_name, read) => {
    // The readers throw a plain object with a message, not an Error, so the match is on that
    // property.
    expect(() => read(new UnreadableAnswer(html))).toThrow(
      expect.objectContaining({ message: UNREADABLE_ANSWER }),
    );
  });
});
