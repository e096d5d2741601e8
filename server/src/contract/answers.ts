// The records of the API's answers. Each lists every key the server writes: the contract test
// (test/contract.test.ts) refuses an answer with a key more, a key less or a value of another type.

import { integer, listOf, moment, named, record, string, type JsonSchema } from './json-schema';

/** Every refusal: a status of 4xx or 5xx and this body. */
export const REFUSAL = named(
  'Refusal',
  record({ message: string('what went wrong, in English; the app compares a few of them') }),
);

/**
 * `variants` below wraps this one record for every `..._VARIANTS` list, so a change here reaches
 * banners, news, clinics, doctors and appointments alike. The `type` enum is closed: a third
 * picture format has to be added here before an answer can name it.
 */
export const VARIANT = named(
  'PictureVariant',
  record(
    {
      url: string('of the same form as the picture field beside the list'),
      width: integer('in pixels'),
      type: { type: 'string', enum: ['image/avif', 'image/webp'] },
    },
    { description: 'one smaller file of a picture' },
  ),
);

/**
 * The smaller files of the picture in the field beside it (`<field>_VARIANTS`, `imgUrlVariants`):
 * narrowest first, each width in AVIF then WebP.
 */
const variants = (of: string): JsonSchema =>
  listOf(VARIANT, `the smaller files of ${of}, narrowest first, each width in AVIF then WebP`);

const serverPath = (description: string): JsonSchema => ({
  type: 'string',
  pattern: '^/static/',
  description: `${description}: a path on the server (its origin goes before it)`,
});
/**
 * Takes http as well as https, and refuses a bare "/static/..." path. Moving a field between this
 * helper and `serverPath` changes what the server must write, not just the wording.
 */
const address = (description: string): JsonSchema => ({
  type: 'string',
  pattern: '^https?://',
  description: `${description}: an absolute address`,
});

/**
 * `imgUrl` and `redirectUrl` take different forms: the first is a path on the server, the second a
 * whole address. A picture without words still carries both alt texts, as "" and not as absent
 * keys.
 */
export const BANNER = named(
  'Banner',
  record({
    _id: string(),
    imgUrl: serverPath('the picture, a PNG'),
    imgUrlVariants: variants('imgUrl'),
    redirectUrl: address('where tapping the banner leads'),
    altText: string('the words of the picture, in English ("" when there are none)'),
    altText_ar: string('the words of the picture, in Arabic ("" when there are none)'),
  }),
);

/**
 * Serves both the whole news list and the single item at `news/:id`, so a key added here must be
 * written by both answers.
 */
export const NEWS_ITEM = named(
  'NewsItem',
  record({
    _id: string(),
    title_en: string(),
    title_ar: string(),
    details_en: string(),
    details_ar: string(),
    imgUrl: serverPath('the picture, a PNG'),
    imgUrlVariants: variants('imgUrl'),
    createdAt: moment(),
  }),
);

/**
 * Feeds two places: the `slug` enum of PAGE and the static-page endpoints in endpoints.ts, which
 * makes one endpoint per entry. A slug added here therefore needs a route too, and it gets token
 * access unless that mapping says otherwise.
 */
export const PAGE_SLUGS = ['about-us', 'privacy-policy', 'terms-and-condition'] as const;

export const PAGE = named(
  'Page',
  record({
    slug: { type: 'string', enum: PAGE_SLUGS },
    title_en: string(),
    title_ar: string(),
    content: string('HTML'),
    content_ar: string('HTML'),
    updatedAt: moment(),
  }),
);

/**
 * The doctors of a clinic are asked for by CLINIC_NAME, not by CLINIC_ID, so changing the English
 * name also changes the path a caller has to send.
 */
export const CLINIC = named(
  'Clinic',
  record({
    CLINIC_ID: integer(),
    CLINIC_NAME: string('the English name, which names the clinic in list-of-doctors'),
    ARABIC_CLINIC_NAME: string(),
    CLINIC_PHOTO_URL: address("the clinic's icon, a PNG"),
    CLINIC_PHOTO_URL_VARIANTS: variants('CLINIC_PHOTO_URL'),
    DOCTORCOUNT: integer(),
  }),
);

/**
 * The same shape is a row of list-of-slots and the `slot` of a listed doctor, so a caller can book
 * from either by sending APPT_SCHEDULE_SETTINGS_DTLS_ID to book-slots.
 */
export const SLOT = named(
  'Slot',
  record({
    APPT_SCHEDULE_SETTINGS_DTLS_ID: integer('the slot, as book-slots takes it'),
    APPT_RESOURCE_ID: integer('the doctor'),
    FROM_DATE: moment(),
    TO_DATE: moment(),
  }),
);

/**
 * A plain object and not a record, so that it can be spread into both doctor records below. A key
 * added here lands in the clinic's list and, through DOCTOR, in the answer to a booking.
 */
const DOCTOR_FIELDS = {
  APPT_RESOURCE_ID: integer('the doctor, as list-of-slots takes it'),
  DOCTOR_NAME: string(),
  ARABIC_DOCTOR_NAME: string(),
  CLINIC_NAME: string(),
  ARABIC_CLINIC_NAME: string(),
  DOCTOR_BIO: string(),
  ARABIC_DOCTOR_BIO: string(),
  PROFILE_PHOTO_URL: address("the doctor's photo, a PNG"),
  PROFILE_PHOTO_URL_VARIANTS: variants('PROFILE_PHOTO_URL'),
};

export const DOCTOR = named('Doctor', record(DOCTOR_FIELDS));

/**
 * When a doctor has no free slot the `slot` key is left out altogether; it is the one key a row
 * may lack.
 */
export const LISTED_DOCTOR = named(
  'ListedDoctor',
  record(
    { ...DOCTOR_FIELDS, slot: SLOT },
    { optional: ['slot'], description: 'a doctor, with the next free slot when there is one' },
  ),
);

/** The clinic and doctor of a record; a lab visit may have no doctor, and then the names are "". */
const NAMES = {
  CLINIC_NAME: string(),
  ARABIC_CLINIC_NAME: string(),
  DOCTOR_NAME: string('"" when the record has no doctor'),
  ARABIC_DOCTOR_NAME: string('"" when the record has no doctor'),
};

/**
 * Shared by upcoming-booking and the three lists of `appointment/:mrno/:type`. STATUS has no value
 * for a visit that took place: a completed appointment is still "BOOKED", with its date in the
 * past. Just the cancelled ones carry CANCELLED_DATE, hence the optional key.
 */
export const APPOINTMENT = named(
  'Appointment',
  record(
    {
      APPT_ALLOCATION_ID: integer('the appointment, as cancel-slots takes it'),
      APPT_RESOURCE_ID: integer('the doctor'),
      ALLOCATION_DATE: moment(),
      STATUS: { type: 'string', enum: ['BOOKED', 'CANCELLED'] },
      CLINIC_NAME: string(),
      ARABIC_CLINIC_NAME: string(),
      DOCTOR_NAME: string(),
      ARABIC_DOCTOR_NAME: string(),
      PROFILE_PHOTO_URL: address("the doctor's photo, a PNG"),
      PROFILE_PHOTO_URL_VARIANTS: variants('PROFILE_PHOTO_URL'),
      CANCELLED_DATE: moment('when it was cancelled; only on cancelled appointments'),
    },
    { optional: ['CANCELLED_DATE'] },
  ),
);

/**
 * `doctorDetails` is a list that holds exactly one doctor. The spread copies the list schema
 * before adding the two bounds, so callers must read the first element and the server must not
 * send the doctor bare.
 */
export const BOOKING = named(
  'Booking',
  record({
    doctorDetails: { ...listOf(DOCTOR), minItems: 1, maxItems: 1 },
    appointmentDetails: record({
      APPT_ALLOCATION_ID: integer('the new appointment'),
      APPT_SCHEDULE_SETTINGS_DTLS_ID: integer('the slot'),
      APPT_RESOURCE_ID: integer('the doctor'),
      MRNO: string(),
      ALLOCATION_DATE: moment(),
      END_DATE: moment(),
      STATUS: { const: 'BOOKED' },
      BOOKED_DATE: moment(),
    }),
  }),
);

export const CANCELLATION = named(
  'Cancellation',
  record({
    APPT_ALLOCATION_ID: integer(),
    STATUS: { const: 'CANCELLED' },
    CANCELLED_DATE: moment(),
  }),
);

/**
 * VISIT_NO leads to the tests of the visit. A visit without a doctor keeps both doctor keys from
 * NAMES, filled with "".
 */
export const LAB_VISIT = named(
  'LabVisit',
  record({
    VISIT_NO: integer('the visit, as lab-result/details takes it'),
    VISIT_DATE: moment(),
    REPORTCOUNT: { type: 'integer', minimum: 0 },
    ...NAMES,
  }),
);

/**
 * VALUE and NORMALRANGE are texts because a range may read "< 5.7" or "0.4 to 4.0".
 * NORMALVARIATION has no enum, so a word beyond the listed ones still fits.
 */
export const LAB_TEST = named(
  'LabTest',
  record({
    TESTNAME: string(),
    VALUE: string(),
    UM: string('the unit'),
    NORMALRANGE: string('as the lab prints it ("< 5.7", "12.0 – 15.5", "0.4 to 4.0")'),
    REMARKS: string(),
    NORMALVARIATION: string('"Normal", "Low", "High", "Abnormal", …'),
  }),
);

export const PRESCRIPTION = named(
  'Prescription',
  record({
    EMR_PAT_DTLS_PH_ORDER_ID: integer('the order, as pharmacy/details takes it'),
    MEDICINE_NAME: string(),
    VISIT_DATE: moment(),
    ...NAMES,
  }),
);

/**
 * Repeats the order's keys instead of spreading PRESCRIPTION, so a renamed or retyped key has to
 * be changed in both records.
 */
export const PRESCRIPTION_DETAILS = named(
  'PrescriptionDetails',
  record({
    EMR_PAT_DTLS_PH_ORDER_ID: integer(),
    MEDICINE_NAME: string(),
    FREQUANCY: string(),
    MED_DISPLAY_NAME_EXTN: string(),
    REMARKS: string(),
    VISIT_DATE: moment(),
    CLINIC_PHOTO_URL: address("the clinic's icon, a PNG"),
    CLINIC_PHOTO_URL_VARIANTS: variants('CLINIC_PHOTO_URL'),
    ...NAMES,
  }),
);

export const EPISODE = named(
  'Episode',
  record({
    EPISODE_ID: integer(),
    EPISODE_STATUS: { type: 'string', enum: ['OP', 'ER', 'IP'] },
    START_DATE: moment(),
    END_DATE: moment(),
    ...NAMES,
  }),
);

/**
 * Answered by verify-otp alone. The phone number is whole here, while the login answer masks it,
 * because by now the code has been proved.
 */
export const PATIENT = named(
  'SignedInPatient',
  record({
    mrno: string('the medical file number'),
    firstName: string(),
    lastName: string(),
    arabicFirstName: string(),
    arabicLastName: string(),
    mobilePhone: string('whole, as the profile shows it'),
    nationalId: string('the national ID or Iqama number'),
    gender: { type: 'string', enum: ['M', 'F'] },
    dateOfBirth: string(),
    nationality: string(),
    email: string(),
    tokens: record({
      access_token: string('sent as "Authorization: Bearer <access_token>"'),
      refresh_token: string('never sent by the app'),
    }),
  }),
);

/** A success answer: `status: true` and the payload in `result`, with `more` keys beside them. */
export function success(result: JsonSchema, more: Record<string, JsonSchema> = {}): JsonSchema {
  // The order of the spread matters: a `status` in `more` would replace the constant, while a
  // `result` in it would lose to the argument.
  return record({ status: { const: true }, ...more, result });
}

/** A page of a list: `page`, `limit` and `total` (rows of every page) beside `result`. */
export function page(row: JsonSchema): JsonSchema {
  // Matches what `pageOf` in context.ts writes. With 23 rows, page 3 and limit 10, `result` holds
  // 3 rows and `total` is still 23.
  return success(listOf(row), {
    page: integer('the page, from 1'),
    limit: integer('rows a page, at most 50'),
    total: { type: 'integer', minimum: 0, description: 'rows of all the pages' },
  });
}
