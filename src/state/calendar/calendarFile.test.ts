/*
 * Checks the text that calendarFile writes in two ways: ical.js reads it back to show that the
 * meaning survives, and the raw lines are inspected for what a parser hides, such as folding, line
 * ends and the exact form of times and triggers. Most cases start from the one fixed event and
 * replace a field or two. The table of awkward texts feeds both the round trip and the folding
 * case. The last group covers the file name alone.
 */
import ICAL from 'ical.js';

import { calendarFile, calendarFileName, type CalendarEvent } from './calendarFile';

// 09:30 in Riyadh (UTC+3) on 19 January 2025, for half an hour; the file made a week before.
const event: CalendarEvent = {
  uid: 'appointment-123456@ulvo.app',
  start: new Date('2025-01-19T09:30:00+03:00'),
  end: new Date('2025-01-19T10:00:00+03:00'),
  stamp: new Date('2025-01-12T08:15:42.987Z'),
  summary: 'Appointment with Dr. Sara',
  location: 'ENT Clinic',
  description: 'Please arrive 15 minutes early.',
  alarms: [24 * 60, 2 * 60],
};

/**
 * 225 characters once repeated, so it must fold, with commas and semicolons to escape and a dash
 * that takes three octets.
 */
const longClinic =
  'Ear, Nose & Throat / Audiology — Riyadh North Branch, Building 4; Floor 2. '.repeat(3);

// prettier-ignore
const texts: [name: string, text: string][] = [
  ['commas and semicolons', 'ENT, Audiology; Floor 2'],
  ['backslashes', 'C:\\clinic\\n is not a line end \\'],
  ['every kind of line end', 'First line\r\nsecond\nthird\rfourth'],
  ['Arabic', 'د. سارة الحربي، عيادة الأنف والأذن والحنجرة'],
  ['Arabic, long enough to fold', 'د. سارة الحربي، عيادة الأنف والأذن والحنجرة؛ '.repeat(6)],
  ['a long clinic name', longClinic],
  ['emoji', '🏥🩺'.repeat(30)],
  ['one byte before a run of emoji', 'a' + '😀'.repeat(40)],
  ['the first two-byte character', '\u0080'.repeat(80)],
  ['the first three-byte character', '\u0800'.repeat(60)],
  ['the last three-byte character', '\uffff'.repeat(60)],
  ['the first four-byte character', '\u{10000}'.repeat(50)],
  ['nothing', ''],
];

function parsed(text: string) {
  // ICAL.parse undoes the folding, and the properties read from the component have their escapes
  // undone, so callers compare plain texts.
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  return { calendar, vevent: events[0] };
}

/** The event's alarms as a calendar reads them: what, when (seconds from the start), their text. */
function alarmsOf(vevent: ICAL.Component) {
  return vevent.getAllSubcomponents('valarm').map((alarm) => ({
    action: alarm.getFirstPropertyValue('action'),
    trigger: (alarm.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds(),
    description: alarm.getFirstPropertyValue('description'),
  }));
}

/**
 * The line limit counts UTF-8 octets, not string length: one emoji such as 😀 has length 2 but
 * takes 4 octets.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;
/**
 * TextEncoder writes a lone surrogate as U+FFFD, so a split pair shows up as decoded text that
 * differs from the line.
 */
const strictly = new TextDecoder('utf-8', { fatal: true });

describe('the calendar file of an appointment', () => {
  it('is a published Gregorian calendar of version 2.0 holding the one event', () => {
    const text = calendarFile(event);
    const { calendar, vevent } = parsed(text);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBe('-//Ulvo//Patient app//EN');
    expect(calendar.getFirstPropertyValue('calscale')).toBe('GREGORIAN');
    expect(calendar.getFirstPropertyValue('method')).toBe('PUBLISH');
    const read = new ICAL.Event(vevent);
    expect(read.uid).toBe(event.uid);
    expect(read.summary).toBe(event.summary);
    expect(read.location).toBe(event.location);
    expect(read.description).toBe(event.description);
    expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
    expect(text.endsWith('END:VEVENT\r\nEND:VCALENDAR\r\n')).toBe(true);
  });

  it('gives its times in UTC to the second, whatever the machine zone', () => {
    // The start is given as 09:30+03:00 and must be written as 063000Z. The stamp's 987
    // milliseconds are cut off, not rounded, so it stays at second 42.
    const text = calendarFile(event);
    const lines = text.split('\r\n');
    expect(lines).toContain('DTSTART:20250119T063000Z');
    expect(lines).toContain('DTEND:20250119T070000Z');
    expect(lines).toContain('DTSTAMP:20250112T081542Z');
    const read = new ICAL.Event(parsed(text).vevent);
    // Without the final Z the time would be read as floating, and its instant would then follow
    // the zone of the machine.
    expect(read.startDate.zone).toBe(ICAL.Timezone.utcTimezone);
    expect(read.startDate.toJSDate()).toEqual(event.start);
    expect(read.endDate.toJSDate()).toEqual(event.end);
  });

  it('reminds with display alarms, inside the event, a day and two hours before the start', () => {
    const text = calendarFile(event);
    const { calendar, vevent } = parsed(text);
    expect(alarmsOf(vevent)).toEqual([
      { action: 'DISPLAY', trigger: -24 * 3600, description: event.summary },
      { action: 'DISPLAY', trigger: -2 * 3600, description: event.summary },
    ]);
    // Only direct children are returned, so this proves that no alarm sits beside the event
    // instead of inside it.
    expect(calendar.getAllSubcomponents('valarm')).toEqual([]);
    const lines = text.split('\r\n');
    expect(lines).toContain('TRIGGER:-P1D');
    expect(lines).toContain('TRIGGER:-PT2H');
  });

  // The last row is 20221 minutes: 14 days make 20160, and the 61 left give 1H1M. With 1445 the
  // hours come to 24 % 24 = 0 and are left out, and a whole day has no T part at all.
  it.each([
    [1, '-PT1M'],
    [60, '-PT1H'],
    [90, '-PT1H30M'],
    [23 * 60 + 59, '-PT23H59M'],
    [24 * 60, '-P1D'],
    [24 * 60 + 5, '-P1DT5M'],
    [14 * 24 * 60 + 61, '-P14DT1H1M'],
  ])('writes a reminder %d minutes before as %s', (minutes, trigger) => {
    const text = calendarFile({ ...event, alarms: [minutes] });
    expect(text.split('\r\n')).toContain('TRIGGER:' + trigger);
    expect(alarmsOf(parsed(text).vevent)[0].trigger).toBe(-minutes * 60);
  });

  it('writes no alarm for an event without reminders', () => {
    const text = calendarFile({ ...event, alarms: [] });
    expect(alarmsOf(parsed(text).vevent)).toEqual([]);
    expect(text).not.toContain('VALARM');
  });

  // The valid 120 comes first, so the case also shows that the check covers later reminders, not
  // just the first.
  it.each([0, -120, 1.5, NaN, Infinity])('throws for a reminder %p minutes before', (minutes) => {
    expect(() => calendarFile({ ...event, alarms: [120, minutes] })).toThrow(
      new RangeError('A reminder is not a whole number of minutes before the start'),
    );
  });

  it.each(['start', 'end', 'stamp'] as const)('throws when the %s is an Invalid Date', (key) => {
    // The message matters: toISOString would throw a RangeError of its own for an invalid date, so
    // this proves that utcTime's check came first.
    expect(() => calendarFile({ ...event, [key]: new Date(NaN) })).toThrow(
      new RangeError('An event time is not a valid date'),
    );
  });

  // iCalendar has one kind of line end: CR, LF and CRLF all come back as LF.
  it.each(texts)('gives back %s exactly, in every text field and alarm', (_, text) => {
    // The backslash text holds a real backslash followed by n. It survives because escapeText
    // doubles backslashes before it turns line ends into \n; the other order would double the new
    // ones too. The suffix keeps the uid from being empty when the text is.
    const given = { summary: text, location: text, description: text, uid: text + '@ulvo.app' };
    const { vevent } = parsed(calendarFile({ ...event, ...given }));
    const read = new ICAL.Event(vevent);
    const back = { summary: read.summary, location: read.location, description: read.description };
    const reminders = alarmsOf(vevent).map((alarm) => alarm.description);
    // CRLF must come back as one line end, not two. The two reminders repeat the summary because
    // the base event has two alarms.
    expect({ ...back, uid: read.uid, reminders }).toEqual({
      summary: text.replace(/\r\n?/g, '\n'),
      location: text.replace(/\r\n?/g, '\n'),
      description: text.replace(/\r\n?/g, '\n'),
      uid: text.replace(/\r\n?/g, '\n') + '@ulvo.app',
      reminders: [text.replace(/\r\n?/g, '\n'), text.replace(/\r\n?/g, '\n')],
    });
  });

  it.each(texts)(
    'writes %s in CRLF lines of at most 75 octets, folded no sooner than needed',
    (_, text) => {
      const file = calendarFile({ ...event, summary: text, location: text, description: text });
      expect(file.endsWith('\r\n')).toBe(true);
      // The final CRLF is cut first, or the split would end with an empty line that the file does
      // not have.
      const lines = file.slice(0, -2).split('\r\n');
      lines.forEach((line, i) => {
        expect(line).not.toMatch(/[\r\n]/);
        expect(octets(line)).toBeLessThanOrEqual(75);
        // A character split across two lines would leave a lone surrogate, which UTF-8 cannot hold.
        expect(strictly.decode(new TextEncoder().encode(line))).toBe(line);
        const next = lines[i + 1];
        if (next?.startsWith(' ')) {
          // Destructuring a string takes a whole code point, so an emoji is weighed as 4 octets.
          // For an "a" and a run of emoji, "SUMMARY:a" is 9 octets and 16 emoji make 73; one more
          // would make 77, so the fold belongs there.
          const [nextChar] = next.slice(1);
          expect(octets(line + nextChar)).toBeGreaterThan(75);
        }
      });
    },
  );
});

describe('the name the calendar file is saved under', () => {
  // Dots and slashes are dropped, so an identifier cannot name another folder or extension. The
  // hyphen is kept, which is why an Arabic word with "-7" gives two hyphens in a row, and only an
  // identifier with nothing left loses the joining hyphen.
  it.each([
    ['123456', 'appointment-123456.ics'],
    ['AZ-az-09', 'appointment-AZ-az-09.ics'],
    ['a_b.c/d e:f', 'appointment-abcdef.ics'],
    ['../../etc', 'appointment-etc.ics'],
    ['موعد-7', 'appointment--7.ics'],
    ['موعد', 'appointment.ics'],
    ['', 'appointment.ics'],
  ])('%j gives %s', (id, name) => {
    expect(calendarFileName(id)).toBe(name);
  });
});
