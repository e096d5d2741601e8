import { PastAppointmentList, type PastListProps } from './appointmentLists';

/** The third page: the cancelled appointments, labelled by how long ago they were cancelled. */
export function Cancelled(props: PastListProps) {
  return <PastAppointmentList kind="cancelled" {...props} />;
}
