// Every endpoint the server has: what a request gives (path, query, headers, body) and what it is
// answered. The routes take their schemas from here (routes.ts) and the OpenAPI description at
// /api/v1/openapi.json is written from it (openapi.ts).

import {
  APPOINTMENT,
  BANNER,
  BOOKING,
  CANCELLATION,
  CLINIC,
  EPISODE,
  LAB_TEST,
  LAB_VISIT,
  LISTED_DOCTOR,
  NEWS_ITEM,
  page,
  PAGE,
  PAGE_SLUGS,
  PATIENT,
  PRESCRIPTION,
  PRESCRIPTION_DETAILS,
  SLOT,
  success,
} from './answers';
import {
  choice,
  listOf,
  pageNumber,
  record,
  string,
  text,
  wholeNumber,
  type Field,
  type Fields,
  type JsonSchema,
} from './json-schema';

/**
 * Who may call: with the platform's API key and a patient's access token, with the key alone, or
 * anyone (the pictures, the description itself).
 */
export type Access = 'token' | 'key' | 'none';

/**
 * A JSON answer gives `schema`, a picture gives `mediaTypes`, and the refusals here give neither:
 * their description quotes the message, and their body is the one REFUSAL describes in answers.ts.
 */
export interface Answer {
  description: string;
  /** the JSON body; another type of body (a picture) is named by `mediaTypes` */
  schema?: JsonSchema;
  mediaTypes?: string[];
  /** the answer says in Retry-After how many seconds to wait */
  retryAfter?: boolean;
}

/**
 * One entry describes both sides of a call, the fields taken in and the answers by status. Entries
 * are written without the refusals common to their kind; `withCommonAnswers` adds those from
 * `access`, `querystring` and `params`, so these three fields also decide which statuses are
 * documented.
 */
export interface Endpoint {
  /**
   * Together with `url` it forms the key of ENDPOINT_BY_KEY, so a pair must occur once in the
   * list.
   */
  method: 'GET' | 'POST';
  /** the route's pattern as Fastify has it: "/api/v1/booking/book-slots/:slotId/:mrno/:lang" */
  url: string;
  /** the group the description lists it in */
  tag: string;
  summary: string;
  description?: string;
  /**
   * Any value but 'none' adds a 401 to the answers, and 'token' gives that 401 the two token
   * messages besides the one about the API key.
   */
  access: Access;
  /**
   * The keys have to match the `:name` parts of `url`, and "*" stands for the wildcard of the
   * pictures. A key called `mrno` has an effect of its own: it adds the 403 about another
   * patient's file.
   */
  params?: Fields;
  /**
   * A paged list must give the PAGING object itself here, because `withCommonAnswers` recognises
   * it by identity.
   */
  querystring?: Fields;
  body?: Fields;
  /** by status; the refusals of the key and token (401) and of another patient's file (403) too */
  answers: Record<number, Answer>;
}

/**
 * The entries below spell this prefix out in their `url`, so a new prefix has to be changed there
 * as well.
 */
export const API_PREFIX = '/api/v1';

/**
 * The schema sets no pattern, so a number that is not the signed-in patient's is a matter of
 * permission and is answered with 403, not with the 400 of a malformed field. Use it under the key
 * `mrno`, the name `withCommonAnswers` looks for.
 */
const MRNO: Field = {
  schema: {
    type: 'string',
    description: "the signed-in patient's medical file number; another one is refused with 403",
  },
  wrong: '',
  required: true,
};

/**
 * Too large a `limit` is cut, not refused: 80 is served as 50. A `page` past the end is no error
 * either and gives an empty list. Values that are not whole numbers from 1 to 999999 get the 400
 * that `withCommonAnswers` adds.
 */
const PAGING: Fields = {
  page: pageNumber('page', 'the page, from 1 (default 1); a page past the end has no rows'),
  limit: pageNumber('limit', 'rows a page (default 10); more than 50 are 50'),
};

const LOGIN_TYPES = ['mrno', 'others'] as const;

/**
 * Login and verify-otp both take it, since each has to know which kind of number comes with it.
 * Resend-otp does without: its `refId` may be a file, national ID or Iqama number.
 */
const loginType = text('loginType', {
  description: '"mrno": the medical file number; "others": the national ID or Iqama number',
  enum: LOGIN_TYPES,
});

/**
 * The optional group makes the pattern accept either nothing or exactly 11 characters: "" and
 * "FA+9qCX9VSu" pass, while a text of 10 or 12 fails and is answered with `bad`. Leaving the field
 * out is allowed too. Login and resend-otp share it because both send an SMS.
 */
const hashCode = text('hash_code', {
  description:
    "the Android app's signature that ends the SMS, for the SMS Retriever; empty on iOS and the web",
  optional: true,
  pattern: '^(?:[A-Za-z0-9+/]{11})?$',
  bad: 'hash_code must be empty or the app signature of 11 letters, digits, "+" or "/"',
  examples: ['', 'FA+9qCX9VSu'],
});

/** The app shows its not-found messages on exactly this text. */
export const UNKNOWN_PATIENT = 'Mobile Number does not exits';

/** Refusals of a request's fields: missing, of another type or of a value not taken. */
const badFields = (what: string): Answer => ({
  description: `${what}: \`{"message": "<field> must be …"}\``,
});

/**
 * Builds text for the description and nothing else, so the handler's own message must be kept the
 * same by hand. With a note, UNKNOWN_PATIENT becomes `{"message": "Mobile Number does not
 * exits"}`, also for an empty value.
 */
const notFound = (message: string, note?: string): Answer => ({
  description: `\`{"message": "${message}"}\`${note ? `, ${note}` : ''}`,
});

/**
 * The 429 of all three sign-in endpoints. The different limits share one status, so a caller tells
 * them apart by the message and learns the wait from Retry-After.
 */
const SIGN_IN_LIMITS: Answer = {
  description:
    'a limit of signing in was reached (codes per mobile number, requests per address, a locked ' +
    'file, tries at one code): `{"message": "… Try again in 12 minutes."}`, or "Too many attempts"',
  retryAfter: true,
};

/**
 * The 503 of verify-otp, book-slots and cancel-slots, where a caller may try again because nothing
 * was stored. Login and resend-otp write their own 503, as theirs can also mean that the SMS could
 * not be sent.
 */
const BUSY: Answer = {
  description:
    'the database is busy, or the disk is full ("Nothing was changed"): nothing was stored',
  retryAfter: true,
};

/** One of the patient's records, a page at a time: the lab visits, prescriptions, episodes. */
const recordsPage = (url: string, summary: string, rows: string, row: JsonSchema): Endpoint => ({
  method: 'GET',
  url,
  tag: 'records',
  summary,
  access: 'token',
  params: { mrno: MRNO },
  querystring: PAGING,
  answers: { 200: { description: `a page of the ${rows}`, schema: page(row) } },
});

/**
 * To add an endpoint, write just what is particular to it: the 401, the 403 for `mrno` and the 400
 * for paging are added afterwards. The three static pages come from one `map` over PAGE_SLUGS, and
 * the paged records from `recordsPage`. A list such as `/lab-result/:mrno` does not collide with
 * `/lab-result/details/:mrno/:visitNo`, because the number of path segments differs.
 */
const ENDPOINT_LIST: Endpoint[] = [
  {
    method: 'POST',
    url: '/api/v1/auth/login',
    tag: 'sign-in',
    summary: 'Ask for a sign-in code by SMS',
    description:
      'Texts a four-digit code to the mobile number on file. While a code of the patient still ' +
      'holds (not expired, and the asking address has tries left at it) that same code is texted ' +
      'again. The mobile number is answered masked: anyone who knows a file number may ask.',
    access: 'key',
    body: {
      loginType,
      value: text('value', { description: 'the file, national ID or Iqama number' }),
      hash_code: hashCode,
    },
    answers: {
      200: {
        description: 'the code is on its way (`msgError: true` is what the app takes for that)',
        schema: record({
          message: record({ msgError: { const: true }, msgBody: { const: 'OTP sent' } }),
          phone: {
            type: 'string',
            pattern: '^X*[0-9]{0,3}$',
            description: 'the mobile number, every digit but the last three hidden',
            examples: ['XXXXXXX567'],
          },
        }),
      },
      400: badFields('a field missing or refused, the body not an object or giving a key twice'),
      404: notFound(UNKNOWN_PATIENT, 'also for an empty value'),
      429: SIGN_IN_LIMITS,
      503: {
        description:
          'the code could not be sent by SMS (nothing was counted), or the database is busy',
        retryAfter: true,
      },
    },
  },
  {
    method: 'POST',
    url: '/api/v1/auth/verify-otp',
    tag: 'sign-in',
    summary: 'Sign in with the code',
    description:
      'A code allows five tries from each address and is used up by success. Ten wrong codes for ' +
      'one file, from any address, lock its sign-in for an hour, the next ten for longer.',
    access: 'key',
    body: {
      loginType,
      refId: text('refId', { description: 'the number the code was asked for' }),
      otp: text('otp', {
        description: 'the four digits; left out while none were typed',
        optional: true,
      }),
    },
    answers: {
      200: {
        description: 'signed in: the patient and the tokens',
        schema: success(PATIENT, { message: { const: 'Signed in' } }),
      },
      400: {
        description:
          '`{"message": "Incorrect Otp"}` (wrong, short or missing code, unknown file), ' +
          '"Otp Expired", or a field missing or refused',
      },
      429: SIGN_IN_LIMITS,
      503: BUSY,
    },
  },
  {
    method: 'POST',
    url: '/api/v1/auth/resend-otp',
    tag: 'sign-in',
    summary: 'Text a new code',
    description:
      'A new code replaces the earlier one, texted to the mobile number on file of `refId`; ' +
      '`phone` is not read.',
    access: 'key',
    body: {
      refId: text('refId', { description: 'the file, national ID or Iqama number' }),
      phone: text('phone', {
        description: 'the masked number the sign-in answered; not read',
        optional: true,
      }),
      hash_code: hashCode,
    },
    answers: {
      200: {
        description: 'the new code is on its way',
        schema: record({ status: { const: true }, message: { const: 'OTP sent' } }),
      },
      400: badFields('a field missing or refused'),
      404: notFound(UNKNOWN_PATIENT),
      429: SIGN_IN_LIMITS,
      503: {
        description: 'the code could not be sent by SMS, or the database is busy',
        retryAfter: true,
      },
    },
  },
  {
    method: 'GET',
    url: '/api/v1/cms/banner',
    tag: 'content',
    summary: 'The banners of the dashboard',
    access: 'token',
    answers: { 200: { description: 'in their order', schema: success(listOf(BANNER)) } },
  },
  {
    method: 'GET',
    url: '/api/v1/cms/news',
    tag: 'content',
    summary: 'The news, newest first, the whole list',
    access: 'token',
    answers: { 200: { description: 'newest first', schema: success(listOf(NEWS_ITEM)) } },
  },
  {
    method: 'GET',
    url: '/api/v1/cms/news/:id',
    tag: 'content',
    summary: 'One news item',
    access: 'token',
    params: { id: { schema: string('the `_id` of the item'), wrong: '', required: true } },
    answers: {
      200: { description: 'the item', schema: success(NEWS_ITEM) },
      404: notFound('News item not found'),
    },
  },
  ...PAGE_SLUGS.map((slug): Endpoint => ({
    method: 'GET',
    url: `/api/v1/cms/static-page/${slug}`,
    tag: 'content',
    summary: `The page "${slug}"`,
    description:
      slug === 'terms-and-condition' ? 'Read before signing in: the API key alone.' : undefined,
    access: slug === 'terms-and-condition' ? 'key' : 'token',
    answers: { 200: { description: 'the page, its content HTML', schema: success(PAGE) } },
  })),
  {
    method: 'GET',
    url: '/api/v1/booking/list-of-clinics',
    tag: 'booking',
    summary: 'The clinics, a page at a time',
    access: 'token',
    querystring: PAGING,
    answers: {
      200: { description: 'a page of the clinics', schema: page(CLINIC) },
    },
  },
  {
    method: 'GET',
    url: '/api/v1/booking/list-of-doctors/:clinicName',
    tag: 'booking',
    summary: "A clinic's doctors, each with the next free slot",
    access: 'token',
    params: {
      clinicName: {
        schema: string(
          'the English name of the clinic, one segment: its "/" sent as %2F ' +
            '(Ear%2C%20Nose%20%26%20Throat%20%2F%20Audiology)',
        ),
        wrong: '',
        required: true,
      },
    },
    querystring: PAGING,
    answers: {
      200: { description: 'a page of the doctors', schema: page(LISTED_DOCTOR) },
      404: notFound('Clinic not found'),
    },
  },
  {
    method: 'POST',
    url: '/api/v1/booking/list-of-slots',
    tag: 'booking',
    summary: "A doctor's free slots of one clinic day",
    access: 'token',
    body: {
      APPT_RESOURCE_ID: wholeNumber('APPT_RESOURCE_ID', 'body', 'the doctor'),
      DATE: text('DATE', {
        description:
          'the clinic day (Asia/Riyadh), as "05-Mar-2024": the month in three letters of any ' +
          'case, the day of one or two digits; a day the calendar does not have is refused',
        pattern: '^\\s*[0-9]{1,2}-[A-Za-z]{3}-[0-9]{4}\\s*$',
        bad: 'DATE must be a day written like 05-Mar-2024',
      }),
    },
    answers: {
      200: { description: 'the free slots, earliest first', schema: success(listOf(SLOT)) },
      400: badFields('APPT_RESOURCE_ID not a whole number from 1, or DATE not a day'),
      404: notFound('Doctor not found'),
    },
  },
  {
    method: 'GET',
    url: '/api/v1/booking/book-slots/:slotId/:mrno/:lang',
    tag: 'booking',
    summary: 'Book a free slot',
    access: 'token',
    params: {
      slotId: wholeNumber('slot', 'path', 'the slot (APPT_SCHEDULE_SETTINGS_DTLS_ID)'),
      mrno: MRNO,
      lang: choice('language', ['en', 'ar'], "the language of the answer's message"),
    },
    answers: {
      200: {
        description: 'booked',
        schema: success(BOOKING, { message: string('"Your appointment is booked", in `lang`') }),
      },
      400: badFields('slotId not a whole number from 1, or lang not "en" or "ar"'),
      404: notFound('Slot not found'),
      409: {
        description:
          'the slot is taken or its time has come: `{"message": "This slot is no longer available"}`',
      },
      503: BUSY,
    },
  },
  {
    method: 'GET',
    url: '/api/v1/booking/upcoming-booking/:mrno',
    tag: 'appointments',
    summary: "The patient's upcoming appointments, soonest first",
    access: 'token',
    params: { mrno: MRNO },
    answers: {
      200: { description: 'booked and ahead', schema: success(listOf(APPOINTMENT)) },
    },
  },
  {
    method: 'GET',
    url: '/api/v1/booking/cancel-slots/:allocationId/:mrno',
    tag: 'appointments',
    summary: 'Cancel an appointment, which frees its slot',
    access: 'token',
    params: {
      allocationId: wholeNumber('appointment', 'path', 'the appointment (APPT_ALLOCATION_ID)'),
      mrno: MRNO,
    },
    answers: {
      200: {
        description: 'cancelled',
        schema: success(CANCELLATION, { message: { const: 'Appointment cancelled' } }),
      },
      400: badFields('allocationId not a whole number from 1'),
      404: notFound('Appointment not found', "also for another patient's"),
      409: { description: 'already cancelled, or it has taken place' },
      503: BUSY,
    },
  },
  {
    method: 'GET',
    url: '/api/v1/booking/appointment/:mrno/:type',
    tag: 'appointments',
    summary: "One of the patient's lists of appointments",
    description:
      '1: upcoming, soonest first; 2: cancelled, with CANCELLED_DATE, latest cancelled first; ' +
      '3: completed (taken place, not cancelled), newest first.',
    access: 'token',
    params: {
      mrno: MRNO,
      type: {
        schema: { type: 'string', enum: ['1', '2', '3'], description: 'which list' },
        wrong: 'The list must be 1 (upcoming), 2 (cancelled) or 3 (completed)',
        required: true,
      },
    },
    answers: {
      200: { description: 'the list', schema: success(listOf(APPOINTMENT)) },
      400: badFields('type not 1, 2 or 3'),
    },
  },
  recordsPage(
    '/api/v1/lab-result/:mrno',
    "The patient's lab visits, newest first",
    'visits',
    LAB_VISIT,
  ),
  {
    method: 'GET',
    url: '/api/v1/lab-result/details/:mrno/:visitNo',
    tag: 'records',
    summary: 'The tests of one lab visit',
    access: 'token',
    params: {
      mrno: MRNO,
      visitNo: wholeNumber('visit number', 'path', 'the visit (VISIT_NO)'),
    },
    answers: {
      200: { description: "the tests, in the report's order", schema: success(listOf(LAB_TEST)) },
      400: badFields('visitNo not a whole number from 1'),
      404: notFound('Lab visit not found'),
    },
  },
  recordsPage(
    '/api/v1/pharmacy/:mrno',
    "The patient's prescriptions, newest first",
    'prescriptions',
    PRESCRIPTION,
  ),
  {
    method: 'GET',
    url: '/api/v1/pharmacy/details/:mrno/:orderId',
    tag: 'records',
    summary: 'One prescription',
    access: 'token',
    params: {
      mrno: MRNO,
      orderId: wholeNumber('order', 'path', 'the order (EMR_PAT_DTLS_PH_ORDER_ID)'),
    },
    answers: {
      200: { description: 'the prescription', schema: success(PRESCRIPTION_DETAILS) },
      400: badFields('orderId not a whole number from 1'),
      404: notFound('Prescription not found'),
    },
  },
  recordsPage(
    '/api/v1/timeline/:mrno',
    "The patient's episodes of care, newest first",
    'episodes',
    EPISODE,
  ),
  {
    method: 'GET',
    url: '/api/v1/openapi.json',
    tag: 'description',
    summary: 'This description of the API',
    access: 'none',
    answers: {
      200: {
        description: 'an OpenAPI 3.1 document',
        schema: {
          type: 'object',
          properties: {
            openapi: { const: '3.1.0' },
            info: { type: 'object' },
            tags: { type: 'array' },
            paths: { type: 'object' },
            components: { type: 'object' },
          },
          required: ['openapi', 'info', 'paths'],
        },
      },
    },
  },
  {
    method: 'GET',
    url: '/static/*',
    tag: 'pictures',
    summary: 'A picture the answers name',
    description:
      'PNG originals and their smaller WebP and AVIF files, cached for a day ' +
      '(Cache-Control: public, max-age=86400).',
    access: 'none',
    params: {
      '*': {
        schema: string('the path under /static/, e.g. doctors/3-64w.avif'),
        wrong: '',
        required: true,
      },
    },
    answers: {
      200: { description: 'the file', mediaTypes: ['image/png', 'image/webp', 'image/avif'] },
      404: notFound('Not found'),
    },
  },
];

/**
 * The answers every endpoint of its kind has: the key, the token, another patient's file, a
 * refused page.
 */
function withCommonAnswers(endpoint: Endpoint): Endpoint {
  // A copy, so that the additions below do not write into the entry of ENDPOINT_LIST.
  const answers = { ...endpoint.answers };
  // The pictures and the description itself ask for no key, so they have no 401 to document.
  if (endpoint.access !== 'none') {
    // With the key alone there is no token to be missing or expired, so login, for example,
    // documents "Invalid API key" and no more. The assignment replaces a 401 that an entry might
    // give itself.
    answers[401] = {
      description:
        endpoint.access === 'token'
          ? '`{"message": "Invalid API key"}`, "Unauthorized" (no or an unknown token) or ' +
            '"Access Token Expired"'
          : '`{"message": "Invalid API key"}`',
    };
  }
  // Compares the object, not its contents: a copy such as `{ ...PAGING }` or one with an extra
  // field would not match, and the endpoint would lose its 400. The clinics, the doctors and the
  // three `recordsPage` lists pass it directly.
  if (endpoint.querystring === PAGING) {
    // This replaces a 400 the entry gives itself. None of the paged endpoints has one now; a paged
    // endpoint with other fields to refuse would need the two descriptions joined here.
    answers[400] = badFields('page or limit not a whole number from 1 to 999999');
  }
  // Goes by the name of the parameter, so a patient's file number under another key would go
  // without the 403. The `?.` is for endpoints without path parameters, such as the banners.
  if (endpoint.params?.mrno) {
    // This is about the file number in the path. Another patient's appointment asked for under
    // one's own file number is a 404 instead, as cancel-slots documents.
    answers[403] = { description: '`{"message": "This record belongs to another patient"}`' };
  }
  // Without a comparator the pairs are compared as text, which agrees with the order of the
  // numbers because each status has three digits. Book-slots ends up with 200, 400, 401, 403, 404,
  // 409 and 503, the added ones among its own.
  return { ...endpoint, answers: Object.fromEntries(Object.entries(answers).sort()) };
}

/**
 * The list to read from: ENDPOINT_LIST has the same endpoints in the same order but lacks the
 * common refusals. It is worked out once, when the module loads.
 */
export const ENDPOINTS: readonly Endpoint[] = ENDPOINT_LIST.map(withCommonAnswers);

/** "GET /api/v1/cms/banner": how an endpoint is named in the routes. */
export const endpointKey = (method: string, url: string) => `${method} ${url}`;

/**
 * Looks an endpoint up by its route pattern, not by the path of a request: "GET
 * /api/v1/lab-result/:mrno" is a key, the same path with a real file number is not. For an unknown
 * key `get` gives undefined, and of two entries with one key the later would win.
 */
export const ENDPOINT_BY_KEY: ReadonlyMap<string, Endpoint> = new Map(
  ENDPOINTS.map((endpoint) => [endpointKey(endpoint.method, endpoint.url), endpoint]),
);
