/*
 * Checks how an appointment becomes a calendar event: its instants, its identifier, its texts and
 * the null given for an unreadable time. Some cases look at the event object itself, while others
 * pass it on to calendarFile and read the text back with ical.js, so both steps are tested
 * together. Language and layout direction are state shared by the whole module graph, so a case
 * sets them before building and the afterEach undoes them.
 */
import ICAL from 'ical.js';

import { appointmentEvent, calendarAppointment, eventFileId } from './appointmentEvent';
import { calendarFile } from './calendarFile';
import { readBooked } from '../../api/booking';
import { selectLanguage } from '../../i18n/language';
import * as direction from '../../i18n/layoutDirection';

/**
 * A fixed making time, so that the event does not depend on when the tests run.
 */
const STAMP = new Date('2025-01-10T08:00:00.000Z');
// 09:30 in Riyadh on 19 January 2025.
const AT_NINE_THIRTY = '2025-01-19T06:30:00.000Z';
const appointment = {
  id: '5001',
  start: AT_NINE_THIRTY,
  doctor: 'Dr. Sara Al-Harbi',
  clinic: 'Ear, Nose & Throat / Audiology',
};

describe('an appointment in the calendar', () => {
  afterEach(() => {
    selectLanguage('en');
    jest.restoreAllMocks();
  });

  it('starts at the appointment instant in UTC and lasts thirty minutes when no end is known', () => {
    // The start becomes the clinic's wall clock, 09:30, and then has 180 minutes taken off, which
    // gives 06:30Z again. A missing or doubled offset would show here as a shift of three hours.
    const event = appointmentEvent(appointment, STAMP)!;
    expect(event.start.toISOString()).toBe(AT_NINE_THIRTY);
    expect(event.end.toISOString()).toBe('2025-01-19T07:00:00.000Z');
    expect(calendarFile(event)).toContain('\r\nDTSTART:20250119T063000Z\r\n');
  });

  // An end is kept only when it is strictly after the start, however short that makes the visit:
  // 06:45 stays. The other rows fall back to the start plus 30 minutes, 07:00.
  it.each([
    ['its own end', '2025-01-19T06:45:00.000Z', '2025-01-19T06:45:00.000Z'],
    ['an end before the start', '2025-01-19T06:00:00.000Z', '2025-01-19T07:00:00.000Z'],
    ['an end at the start', AT_NINE_THIRTY, '2025-01-19T07:00:00.000Z'],
    ['an unreadable end', 'later', '2025-01-19T07:00:00.000Z'],
    ['an empty end', '', '2025-01-19T07:00:00.000Z'],
  ])('ends at %s', (_what, end, expected) => {
    expect(appointmentEvent({ ...appointment, end }, STAMP)!.end.toISOString()).toBe(expected);
  });

  it.each([
    ['its identifier', '5001', 'appointment-5001@ulvo.app', '5001'],
    ['an identifier with other signs', '50/01 x', 'appointment-5001x@ulvo.app', '50/01 x'],
    [
      'no identifier: its clinic day and time',
      '',
      'appointment-20250119-0930@ulvo.app',
      '20250119-0930',
    ],
  ])('is one event per appointment, by %s', (_what, id, uid, fileId) => {
    // The uid keeps only letters, digits and hyphens, so "50/01 x" becomes 5001x, while
    // eventFileId returns the identifier untouched. With no identifier both come from the clinic's
    // wall clock, 20250119-0930.
    const event = appointmentEvent({ ...appointment, id }, STAMP)!;
    expect(event.uid).toBe(uid);
    // Built again with another stamp, the uid must not change, because a calendar uses it to
    // recognise the same event.
    expect(appointmentEvent({ ...appointment, id }, new Date())!.uid).toBe(uid);
    expect(eventFileId({ ...appointment, id }, event)).toBe(fileId);
  });

  it.each([null, '', 'tomorrow', undefined])('is no event when its time is %p', (start) => {
    expect(appointmentEvent({ ...appointment, start }, STAMP)).toBeNull();
  });

  it.each([
    [
      'en',
      appointment,
      'Appointment with Dr. Sara Al-Harbi',
      'Consulting Clinics, Ear, Nose & Throat / Audiology',
      'Dr. Sara Al-Harbi\nEar, Nose & Throat / Audiology\nBooked in Ulvo',
    ],
    [
      'ar',
      { ...appointment, doctor: 'د. سارة الحربي', clinic: 'الأنف والأذن والحنجرة' },
      'موعد مع د. سارة الحربي',
      'العيادات الإستشارية، الأنف والأذن والحنجرة',
      'د. سارة الحربي\nالأنف والأذن والحنجرة\nتم الحجز عبر ',
    ],
    [
      'en',
      { ...appointment, doctor: '', clinic: '' },
      'Clinic appointment',
      'Consulting Clinics',
      'Booked in Ulvo',
    ],
    [
      'ar',
      { ...appointment, doctor: '', clinic: '' },
      'موعد في العيادة',
      'العيادات الإستشارية',
      'تم الحجز عبر ',
    ],
  ] as const)(
    'names the doctor, the clinics and the clinic in %s, and reminds, as a calendar reads it back',
    (language, given, summary, place, notes) => {
      // The language must be chosen before appointmentEvent runs, since the texts are looked up
      // while the event is built. An empty doctor or clinic is left out of the place and notes, so
      // no stray comma or blank line remains.
      selectLanguage(language);
      const parsed = new ICAL.Component(ICAL.parse(calendarFile(appointmentEvent(given, STAMP)!)));
      const vevent = parsed.getFirstSubcomponent('vevent')!;
      const event = new ICAL.Event(vevent);
      expect(event.summary).toBe(summary);
      expect(event.location).toBe(place);
      expect(event.description.startsWith(notes)).toBe(true);
      expect(event.startDate.toJSDate().toISOString()).toBe(AT_NINE_THIRTY);
      // A day and two hours before, each showing the title.
      const alarms = vevent
        .getAllSubcomponents('valarm')
        .map((alarm) => [
          alarm.getFirstPropertyValue('action'),
          (alarm.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds(),
          alarm.getFirstPropertyValue('description'),
        ]);
      // Triggers are read back in seconds, negative for before the start: the day's reminder is
      // 1440 minutes, written as -P1D and read as -86400.
      expect(alarms).toEqual([
        ['DISPLAY', -24 * 3600, summary],
        ['DISPLAY', -2 * 3600, summary],
      ]);
    },
  );

  it('takes a booking answer and an upcoming row in the current language', () => {
    const booked = readBooked({
      result: {
        doctorDetails: [{ DOCTOR_NAME: 'Dr. Huda' }],
        appointmentDetails: { APPT_ALLOCATION_ID: 77, ALLOCATION_DATE: AT_NINE_THIRTY },
      },
    });
    expect(booked?.appointmentDetails.APPT_ALLOCATION_ID).toBe(77);
    // Names follow the layout's direction, as everywhere else in the app.
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(true);
    // The numeric identifier 77 comes out as the text "77", and no end is given, so an event made
    // from this row would last the default 30 minutes.
    expect(
      calendarAppointment({
        APPT_ALLOCATION_ID: 77,
        APPT_RESOURCE_ID: 500,
        ALLOCATION_DATE: AT_NINE_THIRTY,
        DOCTOR_NAME: 'Dr. Huda',
        ARABIC_DOCTOR_NAME: 'د. هدى',
        CLINIC_NAME: 'Dermatology',
        ARABIC_CLINIC_NAME: 'الجلدية',
        PROFILE_PHOTO_URL: '',
        PROFILE_PHOTO_URL_VARIANTS: [],
        CANCELLED_DATE: '',
      }),
    ).toEqual({ id: '77', start: AT_NINE_THIRTY, doctor: 'د. هدى', clinic: 'الجلدية' });
  });
});
