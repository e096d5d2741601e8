import { appointmentEvent, eventFileId, type CalendarAppointment } from './appointmentEvent';
import { calendarFile, calendarFileName } from './calendarFile';
import { strings } from '../../i18n/strings';
import { showErrorBanner } from '../../widgets/messages/messageBanner';

// The browser's own download, of a file made in the page: nothing leaves for a server, and the
// page's policy has nothing to allow (a link to a blob: address is a download, not a fetch).

/** How long the file's address stays usable after the download began. */
const REVOKE_AFTER_MS = 60_000;

/** Saves the appointment as an .ics file, which calendars open to add it. */
export async function addToCalendar(appointment: CalendarAppointment): Promise<void> {
  const event = appointmentEvent(appointment);
  if (!event) {
    showErrorBanner(strings('calendarfailed'));
    return;
  }
  const file = new Blob([calendarFile(event)], { type: 'text/calendar;charset=utf-8' });
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = calendarFileName(eventFileId(appointment, event));
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}
