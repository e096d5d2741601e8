import { memo } from 'react';

import { PastAppointmentList, type PastListProps } from './appointmentLists';

/** The third page: the cancelled appointments, labelled by how long ago they were cancelled. */
export const Cancelled = memo(function Cancelled(props: PastListProps) {
  return <PastAppointmentList kind="cancelled" {...props} />;
});
