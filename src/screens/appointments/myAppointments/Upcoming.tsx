import { memo } from 'react';

import { AppointmentCommon } from './appointmentCard';
import { AppointmentList, cardFields, type AppointmentRows } from './appointmentLists';
import type { CancellationStatus } from '../cancellationStatus';
import { relativeTimes } from './relativeLabels';
import type { AppointmentRow } from '../../../api/booking';
import { strings } from '../../../i18n/strings';
import { addToCalendar } from '../../../state/calendar/addToCalendar';
import { calendarAppointment } from '../../../state/calendar/appointmentEvent';
import { StatusLine } from '../../../widgets/messages/StatusLine';
import { TextButton } from '../../../widgets/controls/TextButton';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';
import { MIN_TARGET } from '../../../widgets/look/touchTarget';

export interface UpcomingProps {
  list: AppointmentRows & {
    onCancel: (appointment: AppointmentRow) => Promise<unknown>;
    /** What the last cancellation came to. */
    status: CancellationStatus | null;
    /** Opens the doctors of a clinic, by its English name. */
    onBookAgain: (clinic: string) => void;
    /** What "Reschedule" of a row does; none where its doctor is not known for sure. */
    rescheduleOf: (appointment: AppointmentRow) => (() => void) | undefined;
  };
  /** The current time of the labels. */
  nowMs: number;
}

/**
 * The first page: the appointments ahead, each with a cross that cancels it, under the line that
 * tells what the last cancellation came to.
 */
export const Upcoming = memo(function Upcoming({ list, nowMs }: UpcomingProps) {
  const styles = useStyles();
  const { status, onBookAgain } = list;
  return (
    <AppointmentList
      {...list}
      empty={strings('noupcoming')}
      testID="upcoming-list"
      label={strings('upcoming')}
      scrollStop={false}
      above={
        <StatusLine
          text={status?.text ?? ''}
          tone={status?.kind === 'failed' ? 'failed' : 'done'}
          // The card of a cancelled appointment goes: the focus goes to what says so.
          takeFocus={status?.kind === 'cancelled'}
          testID="cancellation-status"
        >
          {status?.kind === 'cancelled' && status.clinic ? (
            <TextButton
              title={strings('bookagain')}
              onPress={() => onBookAgain(status.clinic)}
              variant="light"
              style={styles.bookAgain}
              testID="book-again"
            />
          ) : null}
        </StatusLine>
      }
      renderCard={(row) => (
        <UpcomingCard
          row={row}
          nowMs={nowMs}
          onCancel={list.onCancel}
          rescheduleOf={list.rescheduleOf}
        />
      )}
    />
  );
});

/** One upcoming card: drawn again only when its row, the time or its actions change. */
const UpcomingCard = memo(function UpcomingCard({
  row,
  nowMs,
  onCancel,
  rescheduleOf,
}: Pick<UpcomingProps['list'], 'onCancel' | 'rescheduleOf'> & {
  row: AppointmentRow;
  nowMs: number;
}) {
  return (
    <AppointmentCommon
      {...cardFields(row)}
      lefttime={relativeTimes.upcoming(row.ALLOCATION_DATE, nowMs)}
      onClick={() => void onCancel(row)}
      onAddToCalendar={() => void addToCalendar(calendarAppointment(row))}
      onReschedule={rescheduleOf(row)}
    />
  );
});

const useStyles = makeStyles((colors) => ({
  bookAgain: {
    alignSelf: 'flex-start',
    minWidth: MIN_TARGET,
    paddingHorizontal: theme.spacing.md,
    borderWidth: 1,
    borderColor: colors.brand,
  },
}));
