/*
 * Checks how `slotsOf` turns an answer's body into slots, and what it makes of malformed ones.
 */
import { slotsOf } from './slotGrid';

describe('the slots of an answer', () => {
  // 21:15 UTC is 00:15 the next day in the clinic, shown as 12:15 AM; ids stay number or text as
  // sent.
  it('shows each start in clinic time, in the order sent, with its id', () => {
    const body = {
      result: [
        { FROM_DATE: '2024-03-05T06:30:00Z', APPT_SCHEDULE_SETTINGS_DTLS_ID: 9001 },
        { FROM_DATE: '2024-03-05T21:15:00Z', APPT_SCHEDULE_SETTINGS_DTLS_ID: '9002' },
      ],
    };
    expect(slotsOf(body)).toEqual([
      { time: '09:30 AM', id: 9001 },
      { time: '12:15 AM', id: '9002' },
    ]);
  });

  // A null date still gives a slot, with an empty time; the bare 7 gives none.
  it.each([
    ['no body', null, []],
    ['a body without result', { status: true }, []],
    ['a result that is no list', { result: { FROM_DATE: 'x' } }, []],
    [
      'rows of nulls and numbers',
      { result: [{ FROM_DATE: null }, 7] },
      [{ time: '', id: undefined }],
    ],
  ])('reads %s', (_name, body, slots) => {
    expect(slotsOf(body)).toEqual(slots);
  });
});
