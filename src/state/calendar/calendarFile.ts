// A calendar file (.ics, RFC 5545) for one appointment, for the browser to save and a calendar
// app to open. Pure: no platform code, so it runs the same in the browser and on Hermes.

export interface CalendarEvent {
  /** stable for the appointment, e.g. "appointment-123456@ulvo.app" — the caller builds it */
  uid: string;
  /** the appointment's instant and its end */
  start: Date;
  end: Date;
  /** when the file is made (DTSTAMP) */
  stamp: Date;
  summary: string;
  location: string;
  description: string;
  /** reminders, each this many whole minutes (more than none) before the start */
  alarms: readonly number[];
}

const CRLF = '\r\n';
/** A physical line's longest, in UTF-8 octets, without its CRLF. */
const LINE_OCTETS = 75;

/** UTC in the basic form, seconds included: 20250119T063000Z. */
function utcTime(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('An event time is not a valid date');
  return date.toISOString().slice(0, 19).replace(/[-:]/g, '') + 'Z';
}

/** A reminder's trigger, `minutes` before the start: -P1D, -PT2H, -P1DT1H30M. */
function triggerBefore(minutes: number): string {
  if (!Number.isInteger(minutes) || minutes <= 0) {
    throw new RangeError('A reminder is not a whole number of minutes before the start');
  }
  const days = Math.floor(minutes / (24 * 60));
  const hours = Math.floor(minutes / 60) % 24;
  const rest = minutes % 60;
  const time = (hours > 0 ? `${hours}H` : '') + (rest > 0 ? `${rest}M` : '');
  return '-P' + (days > 0 ? `${days}D` : '') + (time === '' ? '' : 'T' + time);
}

/** A TEXT value: backslash, semicolon and comma escaped, every kind of line end as \n. */
function escapeText(value: string): string {
  return value.replace(/[\\;,]/g, '\\$&').replace(/\r\n|[\r\n]/g, '\\n');
}

/** The UTF-8 octets of one code point (a lone surrogate counts as the 3 of its replacement). */
function octets(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/** One content line folded: a CRLF and a space before the character that would pass 75 octets. */
function fold(line: string): string {
  let folded = '';
  let size = 0;
  // for…of walks code points, so a surrogate pair is never split.
  for (const char of line) {
    const length = octets(char);
    if (size + length > LINE_OCTETS) {
      folded += CRLF + ' ';
      size = 1;
    }
    folded += char;
    size += length;
  }
  return folded;
}

/**
 * The text of a .ics file holding this one event, with a display alarm (its text the event's
 * title) for each reminder: CRLF line ends, long lines folded.
 */
export function calendarFile(event: CalendarEvent): string {
  const alarms = event.alarms.flatMap((minutes) => [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `TRIGGER:${triggerBefore(minutes)}`,
    // A display alarm must have a DESCRIPTION, the text it shows.
    `DESCRIPTION:${escapeText(event.summary)}`,
    'END:VALARM',
  ]);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Ulvo//Patient app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    // UID is a TEXT value too: escaped like the others rather than restricted.
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcTime(event.stamp)}`,
    `DTSTART:${utcTime(event.start)}`,
    `DTEND:${utcTime(event.end)}`,
    `SUMMARY:${escapeText(event.summary)}`,
    `LOCATION:${escapeText(event.location)}`,
    `DESCRIPTION:${escapeText(event.description)}`,
    ...alarms,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map((line) => fold(line) + CRLF).join('');
}

/**
 * The file name the browser saves it under: "appointment-<id>.ics", the id reduced to
 * [A-Za-z0-9-] (others dropped); "appointment.ics" when nothing is left.
 */
export function calendarFileName(id: string): string {
  const safe = id.replace(/[^A-Za-z0-9-]/g, '');
  return safe === '' ? 'appointment.ics' : `appointment-${safe}.ics`;
}
