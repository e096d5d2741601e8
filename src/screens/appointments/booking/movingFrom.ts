import { appointmentWhen } from '../appointmentWhen';
import { asWritten } from '../cancellationStatus';
import { readDate, readTime } from '../../../i18n/dateReadings';
import { localised } from '../../../i18n/localised';
import { strings } from '../../../i18n/strings';
import type { MovingAppointment } from '../../../navigation/routes';

/**
 * The day and the time of the appointment being moved, as the cards show them, kept left to
 * right as one piece inside an Arabic sentence.
 */
export function movingWhen(old: MovingAppointment): { date: string; time: string } {
  const { date, time } = appointmentWhen(old);
  return { date: asWritten(date), time: asWritten(time) };
}

/**
 * What the booking step says of the appointment it moves: the doctor, the day and the time as
 * the cards show them, and read in full words ("Tuesday 5 March 2024", "9:30 AM").
 */
export function movingFromHeading(old: MovingAppointment): { text: string; reading: string } {
  const doctor = localised(old, 'DOCTOR_NAME', 'ARABIC_DOCTOR_NAME');
  const { date, time } = appointmentWhen(old);
  return {
    text: strings('reschedulingfrom', { doctor, ...movingWhen(old) }),
    reading: strings('reschedulingfrom', {
      doctor,
      date: readDate(old.ALLOCATION_DATE) || date,
      time: readTime(old.ALLOCATION_DATE) || time,
    }),
  };
}
