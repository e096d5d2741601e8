import { appointmentWhen, appointmentWhenInSentence } from '../appointmentWhen';
import { readDate, readTime } from '../../../i18n/dateReadings';
import { localised } from '../../../i18n/localised';
import { strings } from '../../../i18n/strings';
import type { MovingAppointment } from '../../../navigation/routes';

/**
 * What the booking step says of the appointment it moves: the doctor, the day and the time as
 * the cards show them, and read in full words ("Tuesday 5 March 2024", "9:30 AM").
 */
export function movingFromHeading(old: MovingAppointment): { text: string; reading: string } {
  const doctor = localised(old, 'DOCTOR_NAME', 'ARABIC_DOCTOR_NAME');
  const { date, time } = appointmentWhen(old);
  return {
    text: strings('reschedulingfrom', { doctor, ...appointmentWhenInSentence(old) }),
    reading: strings('reschedulingfrom', {
      doctor,
      date: readDate(old.ALLOCATION_DATE) || date,
      time: readTime(old.ALLOCATION_DATE) || time,
    }),
  };
}
