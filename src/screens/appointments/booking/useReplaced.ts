import { useCallback, useRef, useState } from 'react';

import { appointmentWhenInSentence } from '../appointmentWhen';
import { cancellationTold, untoldRefusal } from '../cancellationStatus';
import { strings } from '../../../i18n/strings';
import type { RootStackParamList } from '../../../navigation/routes';
import { useCancelPress } from '../../../state/requests/myAppointments';
import { useRequest } from '../../../state/useRequest';

type Replaced = RootStackParamList['BookingSuccess']['replaced'];

/** What the success screen of a move says of the old appointment. */
export interface ReplacedTold {
  text: string;
  tone: 'done' | 'failed';
  /** "Cancel the old appointment" is offered: both appointments are booked. */
  canCancelOld: boolean;
  /** The line takes the focus: the button pressed has gone. */
  takeFocus: boolean;
}

const NOTHING: ReplacedTold = { text: '', tone: 'done', canCancelOld: false, takeFocus: false };

/** What the move came to: the old one cancelled, or both booked. */
function toldOfMove(replaced: NonNullable<Replaced>): ReplacedTold {
  const when = appointmentWhenInSentence(replaced);
  return replaced.cancelled
    ? { ...NOTHING, text: strings('reschedulereplaces', when) }
    : {
        text: strings('rescheduleoldkept', when),
        tone: 'failed',
        canCancelOld: true,
        takeFocus: false,
      };
}

/**
 * The old appointment of a move, on the booking's success screen: that it was cancelled, or that
 * it could not be and both are booked, with a press that cancels it (its refusals told as on My
 * Appointments). Nothing for a plain booking.
 */
export function useReplaced(replaced: Replaced) {
  const { loading, request } = useRequest();
  const cancel = useCancelPress(request);
  // What a press of "Cancel the old appointment" came to; until then, what the move came to.
  const [pressed, setPressed] = useState<ReplacedTold | null>(null);
  const cancelling = useRef(false);
  const told = !replaced ? NOTHING : (pressed ?? toldOfMove(replaced));

  const onCancelOld = useCallback(async () => {
    if (!replaced || cancelling.current) return;
    cancelling.current = true;
    const outcome = await cancel(replaced.APPT_ALLOCATION_ID);
    cancelling.current = false;
    if (outcome.status === 'answered') {
      setPressed({ ...toldOfMove({ ...replaced, cancelled: true }), takeFocus: true });
      return;
    }
    const refusal = untoldRefusal(outcome, replaced);
    if (!refusal) return;
    const { reason } = refusal;
    // A reason of the appointment's own (gone, already cancelled, its time come): pressing again
    // would not help.
    const again = reason === null || reason === 'cancelfailed';
    setPressed({
      text: cancellationTold.failed(reason).text,
      tone: 'failed',
      canCancelOld: again,
      takeFocus: !again,
    });
  }, [cancel, replaced]);

  return { loading, told, onCancelOld };
}
