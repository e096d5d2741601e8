/*
 * Checks what the API modules make of 200 answers that are malformed, loosely typed or not JSON at
 * all. Tables pair each endpoint with a deferred call, so a request starts only inside a test,
 * once the fake answer is in place. The first suite crosses those tables with bad JSON bodies,
 * then follows single rows, bookings and banners field by field. The second serves an HTML page,
 * where the same list calls must reject instead of resolving to no rows.
 */
import { authApi } from './auth';
import { bookingApi } from './booking';
import { bannerText, cmsApi } from './cms';
import { recordsApi } from './records';
import { timelineApi } from './timeline';
import { fakeFetch } from '../test/fakeFetch';

// Each endpoint reads its own answer: what a screen gets from a body a real server may send.
const lists: [string, () => Promise<unknown>][] = [
  ['clinics', () => bookingApi.clinics('t', 1)],
  ['doctors', () => bookingApi.doctors('t', 'Cardiology', 1)],
  ['slots', () => bookingApi.slots('t', { APPT_RESOURCE_ID: 1, DATE: '05-Mar-2024' })],
  ['upcoming', () => bookingApi.upcoming('t', '100200')],
  ['completed', () => bookingApi.past('t', '100200', 'completed')],
  ['lab visits', () => recordsApi.labVisits('t', '100200', 1)],
  ['lab tests', () => recordsApi.labTests('t', '100200', 7)],
  ['prescriptions', () => recordsApi.prescriptions('t', '100200', 1)],
  ['time line', () => timelineApi.page('t', '100200', 1)],
  ['news', () => cmsApi.news('t')],
  ['banners', () => cmsApi.banners('t')],
];

/**
 * The content pages resolve to empty text in both languages, not to null as the other
 * single-record calls do.
 */
const noPage = { content: '', contentAr: '' };

/**
 * The third item of each entry is the value expected when the body holds no usable record.
 */
const records: [string, () => Promise<unknown>, unknown][] = [
  ['a news item', () => cmsApi.newsItem('t', 'n1'), null],
  ['a pharmacy order', () => recordsApi.prescription('t', '100200', 5), null],
  ['a booking', () => bookingApi.book('t', 9001, '100200', 'en'), null],
  ['the about page', () => cmsApi.aboutPage('t'), noPage],
  ['the terms', () => cmsApi.termsPage(), noPage],
  ['the privacy policy', () => cmsApi.privacyPage('t'), noPage],
  ['a sign-in', () => authApi.login({ loginType: 'mrno', value: '1', hash_code: '' }), null],
  ['a code check', () => authApi.verifyOtp({ loginType: 'mrno', refId: '1', otp: '1234' }), null],
];

/**
 * All four are readable JSON values, so they count as empty answers and not as failures. In the
 * last, neither null nor 3 is a record, so a list reader filters both out, and a single-record
 * reader finds an array where it needs a record.
 */
const badBodies: [string, unknown][] = [
  ['no result', { status: true }],
  ['a null result', { result: null }],
  ['a text', 'Service Unavailable'],
  ['a list of nulls', { result: [null, 3] }],
];

describe('answers read at the edge', () => {
  describe.each(badBodies)('a 200 with %s', (_name, body) => {
    beforeEach(() => fakeFetch(() => ({ status: 200, body })));

    it.each(lists)('%s: no rows', async (_list, call) => {
      await expect(call()).resolves.toEqual([]);
    });

    it.each(records)('%s: nothing to show', async (_record, call, nothing) => {
      await expect(call()).resolves.toEqual(nothing);
    });
  });

  it('reads the fields of a row leniently, each as the screens draw it', async () => {
    fakeFetch(() => ({
      status: 200,
      body: {
        result: [
          {
            APPT_ALLOCATION_ID: 31,
            DOCTOR_NAME: null,
            CLINIC_NAME: 5,
            ALLOCATION_DATE: 1709625600000,
          },
        ],
      },
    }));
    // Fields the server left out are still present: APPT_RESOURCE_ID becomes "" and the variants
    // an empty list. The clinic's number 5 turns into the text "5", while the identifier and the
    // date stay numbers.
    await expect(bookingApi.upcoming('t', '100200')).resolves.toEqual([
      {
        APPT_ALLOCATION_ID: 31,
        APPT_RESOURCE_ID: '',
        DOCTOR_NAME: '',
        ARABIC_DOCTOR_NAME: '',
        CLINIC_NAME: '5',
        ARABIC_CLINIC_NAME: '',
        PROFILE_PHOTO_URL: '',
        PROFILE_PHOTO_URL_VARIANTS: [],
        ALLOCATION_DATE: 1709625600000,
        CANCELLED_DATE: '',
      },
    ]);
  });

  // A booking counts as made when doctorDetails is present and not null, even if it is no list:
  // "Dr. Huda" as plain text gives a record with no doctors. Absent or null doctorDetails gives
  // null, even beside an appointment.
  it.each([
    [
      'doctors named',
      {
        doctorDetails: [{ DOCTOR_NAME: 'Dr. Huda' }, 'x'],
        appointmentDetails: {
          APPT_ALLOCATION_ID: 5001,
          ALLOCATION_DATE: '2024-03-05T09:00:00Z',
          END_DATE: null,
        },
      },
      {
        doctorDetails: [{ DOCTOR_NAME: 'Dr. Huda', ARABIC_DOCTOR_NAME: '' }],
        appointmentDetails: {
          APPT_ALLOCATION_ID: 5001,
          ALLOCATION_DATE: '2024-03-05T09:00:00Z',
          END_DATE: '',
        },
      },
    ],
    [
      'doctors that are no list, no appointment',
      { doctorDetails: 'Dr. Huda' },
      {
        doctorDetails: [],
        appointmentDetails: { APPT_ALLOCATION_ID: '', ALLOCATION_DATE: '', END_DATE: '' },
      },
    ],
    [
      'no doctors at all',
      { appointmentDetails: { ALLOCATION_DATE: '2024-03-05T09:00:00Z' } },
      null,
    ],
    ['null doctors', { doctorDetails: null }, null],
  ])('a booking answer with %s', async (_name, result, booked) => {
    fakeFetch(() => ({ status: 200, body: { result } }));
    await expect(bookingApi.book('t', 9001, '100200', 'en')).resolves.toEqual(booked);
  });

  it('keeps the banners whose picture is usable, each with its link and its words', async () => {
    fakeFetch(() => ({
      status: 200,
      body: {
        result: [
          {
            imgUrl: '/images/a.png',
            imgUrlVariants: [{ url: '/images/a-448w.webp', width: 448, type: 'image/webp' }, 'x'],
            redirectUrl: ' https://clinic.test/a ',
            altText: '  Flu vaccine\n now  available ',
            altText_ar: 'لقاح الإنفلونزا',
          },
          { imgUrl: 'javascript:alert(1)', redirectUrl: 'https://clinic.test/b', altText: 'B' },
          { imgUrl: 'https://cdn.test/c.png', altText: 7, altText_ar: null },
          { imgUrl: '/images/d.png', altText: { en: 'D' }, altText_ar: ['د'] },
        ],
      },
    }));
    const banners = await cmsApi.banners('t');
    // Four entries give three banners: the one with the javascript: picture is dropped whole,
    // despite its good link and text. Runs of white space in the words shrink to one space, 7
    // becomes "7", and an object or a list becomes "".
    expect(banners.map(({ link, text, textAr }) => [link, text, textAr])).toEqual([
      ['https://clinic.test/a', 'Flu vaccine now available', 'لقاح الإنفلونزا'],
      ['', '7', ''],
      ['', '', ''],
    ]);
    // Only the end is matched, because a server path is joined to the origin taken from the
    // settings.
    expect(banners[0].image).toMatch(/\/images\/a\.png$/);
    expect(banners[1].image).toBe('https://cdn.test/c.png');
    expect(banners[0].variants).toEqual([
      { uri: expect.stringMatching(/\/images\/a-448w\.webp$/), width: 448, type: 'image/webp' },
    ]);
    expect(banners[1].variants).toEqual([]);
    // With no Arabic words the banner falls back to its other text, so the second one shows "7".
    expect(banners.map((banner) => bannerText(banner, 'ar'))).toEqual(['لقاح الإنفلونزا', '7', '']);
  });
});

describe('a 200 that is an HTML page', () => {
  const html = '<!DOCTYPE html><html><body>Service Unavailable</body></html>';
  beforeEach(() => {
    // Each call builds a new Response, since a response body can be read only once.
    global.fetch = jest.fn(async () => new Response(html, { status: 200 })) as typeof fetch;
  });

  it.each(lists)('%s: a failure, not a list without rows', async (_list, call) => {
    await expect(call()).rejects.toMatchObject({ message: 'The answer could not be read' });
  });

  // Null would mean an answer that was read and held no booking; here the outcome is unknown, so
  // the call must reject.
  it('a booking: a failure, since it may or may not have been made', async () => {
    await expect(bookingApi.book('t', 9001, '100200', 'en')).rejects.toMatchObject({
      message: 'The answer could not be read',
    });
  });

  // Cancelling resolves on the 200 status alone, so the same HTML page does not make it fail.
  it.each([
    [
      'a cancellation, whose answer is not read',
      () => bookingApi.cancel('t', 31, '100200'),
      undefined,
    ],
  ])('%s', async (_name, call, read) => {
    await expect(call()).resolves.toBe(read);
  });
});
