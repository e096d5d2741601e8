import { AppointmentCommon } from './appointmentCard';
import { AppointmentList, cardFields, type AppointmentRows } from './appointmentLists';
import { caluatedate } from './relativeLabels';
import type { AppointmentRow } from '../../api/booking';
import { layoutIsRTL } from '../../i18n/layoutDirection';
import { strings } from '../../i18n/strings';

export interface UpcomingProps {
  list: AppointmentRows & { onCancel: (appointment: AppointmentRow) => Promise<void> };
  /** The current time of the labels. */
  nowMs: number;
}

/** The first page: the appointments ahead, each with a cross that cancels it. */
export function Upcoming({ list, nowMs }: UpcomingProps) {
  return (
    <AppointmentList
      {...list}
      empty={strings('noupcoming')}
      testID="upcoming-list"
      renderCard={(row) => (
        <AppointmentCommon
          {...cardFields(row)}
          lefttime={caluatedate.upcoming(row.ALLOCATION_DATE, nowMs, layoutIsRTL())}
          onClick={() => void list.onCancel(row)}
        />
      )}
    />
  );
}
