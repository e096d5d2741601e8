import type { Booked } from '../../../api/booking';

/**
 * What "Book" came to: booked (the answer named the appointment), the time taken meanwhile, a
 * failure, an answer without the booking in it, no answer at all (it may have been made), or
 * stopped (the expired-token rule has led to "Login": nothing more is done).
 */
export type NewBooking =
  | { kind: 'booked'; booked: Booked }
  | { kind: 'taken' }
  | { kind: 'failed' }
  | { kind: 'went-wrong' }
  | { kind: 'unknown' }
  | { kind: 'stopped' };

/**
 * What the upcoming list says of a booking whose answer never came: seen there, not seen, the
 * list not read either, or stopped (expired token).
 */
export type SeenInList =
  | { kind: 'seen'; booked: Booked }
  | { kind: 'not-seen' }
  | { kind: 'unreadable' }
  | { kind: 'stopped' };

/** What the cancellation of the old appointment came to. */
export type OldCancelled = 'cancelled' | 'failed' | 'stopped';

/** The three requests of a move, in the order they may be sent. */
export interface MoveSteps {
  book: () => Promise<NewBooking>;
  /** Reads the upcoming list for the new booking. */
  look: () => Promise<SeenInList>;
  cancelOld: () => Promise<OldCancelled>;
}

/**
 * Where a move ended: moved (the new one booked, the old one cancelled); both booked (the old
 * one could not be cancelled); refused (nothing changed; `taken`: the time was taken meanwhile);
 * unconfirmed (the new booking's answer never came and the list did not show it: the old one is
 * kept); stopped (the session ended on the way).
 */
export type Moved =
  | { kind: 'moved'; booked: Booked }
  | { kind: 'both-booked'; booked: Booked }
  | { kind: 'refused'; taken: boolean }
  | { kind: 'unconfirmed' }
  | { kind: 'stopped' };

/**
 * Moves an appointment: the new time is booked first, and only a booking known to be made (its
 * answer, or the upcoming list after no answer came) lets the old one be cancelled. Whatever
 * else happens, the old one is kept and no cancellation is sent.
 */
export async function moveAppointment(steps: MoveSteps): Promise<Moved> {
  const booking = await steps.book();
  let booked: Booked;
  switch (booking.kind) {
    case 'booked':
      booked = booking.booked;
      break;
    case 'unknown': {
      const seen = await steps.look();
      if (seen.kind === 'stopped') return seen;
      if (seen.kind !== 'seen') return { kind: 'unconfirmed' };
      booked = seen.booked;
      break;
    }
    case 'stopped':
      return booking;
    default:
      return { kind: 'refused', taken: booking.kind === 'taken' };
  }
  const cancelled = await steps.cancelOld();
  if (cancelled === 'stopped') return { kind: 'stopped' };
  return { kind: cancelled === 'cancelled' ? 'moved' : 'both-booked', booked };
}
