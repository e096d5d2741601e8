import { PastAppointmentList, type PastListProps } from './appointmentLists';

/** The second page: the appointments that took place, labelled by how long ago. */
export function Completed(props: PastListProps) {
  return <PastAppointmentList kind="completed" {...props} />;
}
