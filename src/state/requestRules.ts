import type { RequestRule } from './request';

/**
 * Every rule by which the app sends a request, each under the name of what it is for. The hooks
 * of state/requests/, one per use of an endpoint, name them (`request(call, 'firstPageByToken')`);
 * a screen's hook calls those hooks with the `request` of its one `useRequest()` and never names a
 * rule. The rules differ in four ways:
 *
 * - the token source: the screens of the booking steps, the dashboard and the prescriptions read
 *   the token stored on its own ("@token"); the news, the pages, the time line and My
 *   Appointments read the record under "USER_DETAILS"; the lab results read the store. All three
 *   hold the same token (written together at sign-in, emptied together at sign-out);
 * - where `mrno` comes from when the token source has none ("@token" carries no `mrno`);
 * - what an expired token does: "reset" leaves nothing behind "Login", "push" puts "Login" on top
 *   of the stack, and none leaves the screen as it is;
 * - the loader: shown and hidden around the request ("settled", the default), raised but left to
 *   another request of the screen to hide ("never"), not raised but hidden by a success
 *   ("success-only"), or not touched ("untouched").
 *
 * Which screen uses which, through which hook (its file under state/requests/ in parentheses; a
 * paged list's first rule is that of page 1, the second that of every further page):
 *
 * | Screen                  | Hook                                   | Rules                      |
 * | ----------------------- | -------------------------------------- | -------------------------- |
 * | Login                   | useLoginPress (signIn)                 | signInPress                |
 * | OTP                     | useCodeCheck, useCodeResend (signIn)   | signInPress                |
 * | Dashboard               | useUpcomingForDashboard (dashboard)    | dashboardList              |
 * |                         | useClinicPagesForDashboard             | dashboardList,             |
 * |                         |                                        | furtherPageByToken         |
 * |                         | useBannersForDashboard                 | dashboardBanners           |
 * | ChooseClinic            | useClinicPages (booking)               | firstPageByToken,          |
 * |                         |                                        | furtherPageByToken         |
 * | ChooseDoctor            | useDoctorPages (booking)               | firstPageByToken,          |
 * |                         |                                        | furtherPageByToken         |
 * | BookAppointment         | useSlotsOfDay (booking): onOpen,       | slotsOnOpen,               |
 * |                         | onPress (a day, a month)               | bookingPress               |
 * |                         | useBookPress ("Book")                  | bookPress                  |
 * |                         | useBookingCheck (after "Book" got no   | bookingCheck               |
 * |                         | answer)                                |                            |
 * |                         | useCancelPress (myAppointments: the    | cancelPress                |
 * |                         | appointment moved, once the new booked)|                            |
 * | BookingSuccess          | useCancelPress (the old one of a move) | cancelPress                |
 * | MyAppointments          | useUpcomingList, usePastList (the      | patientList                |
 * |                         | three lists; myAppointments)           |                            |
 * |                         | useCancelPress                         | cancelPress                |
 * | MyAppointments,         | useDoctorLookup (booking: the doctor   | doctorLookup               |
 * | Dashboard               | of a row to move without its resource) |                            |
 * | Timeline                | useTimelinePages (timeline)            | patientList,               |
 * |                         |                                        | furtherPageByDetails       |
 * | News, Newsdetails       | useNewsList, useNewsItem (content)     | patientList                |
 * | About                   | useAboutPage (content)                 | patientList                |
 * | Terms                   | useTermsPage (content)                 | publicPage                 |
 * | Privacy                 | usePrivacyPage (content)               | privacyPage                |
 * | Lab                     | useLabVisitPages (records)             | storeOpen,                 |
 * |                         |                                        | furtherPageByStore         |
 * | LabResult               | useLabTests (records)                  | storeOpen                  |
 * | LabTrend                | useLabVisitPages (the visits)          | storeOpen,                 |
 * |                         |                                        | furtherPageByStore         |
 * |                         | useLabTestsForTrend (their tests)      | furtherPageByStore         |
 * | MedicalPrescriptionList | usePrescriptionPages (records)         | prescriptionOpen,          |
 * |                         |                                        | furtherPageOfPrescriptions |
 * | MedicalPrescriptions    | usePrescription (records)              | prescriptionOpen           |
 */
export const requestRules = {
  /** A press on Login or OTP: no token yet; when no answer comes at all, a banner says so. */
  signInPress: { noAnswerBanner: true },

  /** The terms, which can be read before signing in: no token, and nothing leads to "Login". */
  publicPage: {},

  /** The first page of the clinics or of a clinic's doctors: "@token"; expired: "reset". */
  firstPageByToken: { token: '@token', expired: 'reset' },

  /**
   * The dashboard's clinics and upcoming appointments: as firstPageByToken, but the loader rises
   * as the dashboard opens or comes into view, and comes down when nothing could be sent.
   */
  dashboardList: { token: '@token', expired: 'reset', loaderAtOnce: true },

  /** The dashboard's banners raise the loader with its lists but leave it to them to hide. */
  dashboardBanners: { token: '@token', expired: 'reset', loader: 'never', loaderAtOnce: true },

  /**
   * A further page of the clinics or doctors: no loader shown, a success hides one left up, and
   * an expired token leaves the list as it is.
   */
  furtherPageByToken: { token: '@token', loader: 'success-only' },

  /** The slots of the day the booking step opens on: `mrno` from "USER_DETAILS"; "push". */
  slotsOnOpen: { token: '@token', mrno: 'USER_DETAILS', expired: 'push' },

  /**
   * A day or a month pressed on the booking step: as slotsOnOpen, the loader rises at the press,
   * and a banner says so when no answer comes.
   */
  bookingPress: {
    token: '@token',
    mrno: 'USER_DETAILS',
    expired: 'push',
    loaderAtOnce: true,
    noAnswerBanner: true,
  },

  /**
   * "Book" pressed: as bookingPress, but no banner when no answer comes: the booking may have
   * been made, and the screen looks for it among the upcoming appointments (bookingCheck) before
   * it tells what came of it.
   */
  bookPress: { token: '@token', mrno: 'USER_DETAILS', expired: 'push', loaderAtOnce: true },

  /**
   * Every page of a clinic's doctors, read to find the doctor of an upcoming appointment whose row
   * does not name its booking resource: unseen, so the loader is not touched, and an expired
   * token changes nothing (the list's own request tells it).
   */
  doctorLookup: { token: '@token', loader: 'untouched' },

  /** The upcoming appointments, read by the booking step after a booking got no answer. */
  bookingCheck: { token: '@token', mrno: 'USER_DETAILS', expired: 'push' },

  /** A list or a record read from the patient's record under "USER_DETAILS"; "push". */
  patientList: { token: 'USER_DETAILS', expired: 'push' },

  /** A cancellation pressed on My Appointments: as patientList, with the no-answer banner. */
  cancelPress: { token: 'USER_DETAILS', expired: 'push', noAnswerBanner: true },

  /** A further page of the time line: the loader is not touched; an expired token changes nothing. */
  furtherPageByDetails: { token: 'USER_DETAILS', loader: 'untouched' },

  /** The privacy policy: as patientList, but an expired token just leaves the page empty. */
  privacyPage: { token: 'USER_DETAILS' },

  /** The lab visits and a visit's tests: the token and `mrno` of the store; "reset". */
  storeOpen: { token: 'store', expired: 'reset' },

  /** A further page of the lab visits: as furtherPageByToken, from the store. */
  furtherPageByStore: { token: 'store', loader: 'success-only' },

  /** The prescriptions and one order: "@token" with the store's `mrno`; "push". */
  prescriptionOpen: { token: '@token', mrno: 'store', expired: 'push' },

  /** A further page of the prescriptions: the loader is not touched; never "Login". */
  furtherPageOfPrescriptions: { token: '@token', mrno: 'store', loader: 'untouched' },
} as const satisfies Record<string, RequestRule>;

export type RequestRuleName = keyof typeof requestRules;
