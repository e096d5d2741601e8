import { memo } from 'react';

import { PastAppointmentList, type PastListProps } from './appointmentLists';

/** The second page: the appointments that took place, labelled by how long ago. */
export const Completed = memo(function Completed(props: PastListProps) {
  return <PastAppointmentList kind="completed" {...props} />;
});
