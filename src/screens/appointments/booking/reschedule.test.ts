import {
  moveAppointment,
  type Moved,
  type NewBooking,
  type OldCancelled,
  type SeenInList,
} from './reschedule';
import type { Booked } from '../../../api/booking';

const booked: Booked = {
  doctorDetails: [{ DOCTOR_NAME: 'Dr. Huda Saleh', ARABIC_DOCTOR_NAME: 'د. هدى صالح' }],
  appointmentDetails: {
    APPT_ALLOCATION_ID: 7,
    ALLOCATION_DATE: '2024-03-06T06:30:00Z',
    END_DATE: '',
  },
};
/**
 * Differs from the other booking only in its id, 8 instead of 7, so a result shows whether it came
 * from the booking's answer or from the list.
 */
const seenBooking: Booked = {
  ...booked,
  appointmentDetails: { ...booked.appointmentDetails, APPT_ALLOCATION_ID: 8 },
};

/** Runs a move over steps that answer as given, and records which were taken, in order. */
async function move(book: NewBooking, seen: SeenInList | null, cancel: OldCancelled | null) {
  const taken: string[] = [];
  // Builds a step that notes its name before it answers. A null answer marks a step that must not
  // be reached: taking it throws, which rejects the move and fails the test.
  const step =
    <T>(name: string, answer: T | null) =>
    async () => {
      taken.push(name);
      if (answer === null) throw new Error(name + ' was not to be taken');
      return answer;
    };
  const moved = await moveAppointment({
    book: step('book', book),
    look: step('look', seen),
    cancelOld: step('cancel', cancel),
  });
  return { moved, taken };
}

describe('moving an appointment', () => {
  // The columns are the answers to booking, list and cancellation, then the steps expected in
  // order, then the outcome. For example, an unknown booking that is seen in the list runs book,
  // look, cancel and ends as moved.
  it.each<[string, NewBooking, SeenInList | null, OldCancelled | null, string[], Moved]>([
    [
      'booked, then the old one cancelled',
      { kind: 'booked', booked },
      null,
      'cancelled',
      ['book', 'cancel'],
      { kind: 'moved', booked },
    ],
    [
      'booked, the old one not cancelled: both booked',
      { kind: 'booked', booked },
      null,
      'failed',
      ['book', 'cancel'],
      { kind: 'both-booked', booked },
    ],
    [
      'the time taken: nothing cancelled',
      { kind: 'taken' },
      null,
      null,
      ['book'],
      { kind: 'refused', taken: true },
    ],
    [
      'the booking failed: nothing cancelled',
      { kind: 'failed' },
      null,
      null,
      ['book'],
      { kind: 'refused', taken: false },
    ],
    [
      'an answer without the booking: nothing cancelled',
      { kind: 'went-wrong' },
      null,
      null,
      ['book'],
      { kind: 'refused', taken: false },
    ],
    [
      'no answer, the new one seen in the list: then cancelled',
      { kind: 'unknown' },
      { kind: 'seen', booked: seenBooking },
      'cancelled',
      ['book', 'look', 'cancel'],
      { kind: 'moved', booked: seenBooking },
    ],
    [
      'no answer, seen, the old one not cancelled',
      { kind: 'unknown' },
      { kind: 'seen', booked: seenBooking },
      'failed',
      ['book', 'look', 'cancel'],
      { kind: 'both-booked', booked: seenBooking },
    ],
    [
      'no answer, not seen in the list: unconfirmed, nothing cancelled',
      { kind: 'unknown' },
      { kind: 'not-seen' },
      null,
      ['book', 'look'],
      { kind: 'unconfirmed' },
    ],
    [
      'no answer, the list not read either: unconfirmed, nothing cancelled',
      { kind: 'unknown' },
      { kind: 'unreadable' },
      null,
      ['book', 'look'],
      { kind: 'unconfirmed' },
    ],
    [
      'the session ended at the booking',
      { kind: 'stopped' },
      null,
      null,
      ['book'],
      { kind: 'stopped' },
    ],
    [
      'the session ended at the list',
      { kind: 'unknown' },
      { kind: 'stopped' },
      null,
      ['book', 'look'],
      { kind: 'stopped' },
    ],
    [
      'the session ended at the cancellation',
      { kind: 'booked', booked },
      null,
      'stopped',
      ['book', 'cancel'],
      { kind: 'stopped' },
    ],
  ])('%s', async (_name, book, seen, cancel, steps, outcome) => {
    const { moved, taken } = await move(book, seen, cancel);
    // Compared in order, so a cancellation sent ahead of the booking fails here even if the
    // outcome is right.
    expect(taken).toEqual(steps);
    expect(moved).toEqual(outcome);
  });

  it('sends the cancellation only after the booking has settled', async () => {
    const events: string[] = [];
    // Takes over the booking's resolve function once the step runs, so the test decides when the
    // booking is answered.
    let answerBooking: (value: NewBooking) => void = () => {};
    const moving = moveAppointment({
      book: () =>
        new Promise((resolve) => {
          events.push('book sent');
          answerBooking = resolve;
        }),
      look: async () => ({ kind: 'not-seen' }),
      cancelOld: async () => {
        events.push('cancel sent');
        return 'cancelled';
      },
    });
    // Gives a cancellation that did not wait a chance to run; the log must still hold the booking
    // alone.
    await Promise.resolve();
    expect(events).toEqual(['book sent']);
    answerBooking({ kind: 'booked', booked });
    // Waits for the whole move, since the cancellation is sent only after the booking's answer has
    // been taken up.
    await moving;
    expect(events).toEqual(['book sent', 'cancel sent']);
  });
});
