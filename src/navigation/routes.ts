import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { IdentifierType } from '../api/auth';
import type { AppointmentRow, BookedAppointmentRow, BookedDoctorRow } from '../api/booking';

export type HomeTabParamList = {
  title1: undefined;
  title2: undefined;
  title3: undefined;
  title4: undefined;
};

export type HomeTabName = keyof HomeTabParamList;

/** An upcoming appointment being moved to another time: what names it, and what cancels it. */
export type MovingAppointment = Pick<
  AppointmentRow,
  'APPT_ALLOCATION_ID' | 'ALLOCATION_DATE' | 'DOCTOR_NAME' | 'ARABIC_DOCTOR_NAME'
>;

/**
 * What the list's row tells of a visit, for the document made of it: the visit's date-time as the
 * server sent it, the clinic's and the doctor's names as the row shows them. Each is missing when
 * the screen is opened without the list (a link).
 */
export interface VisitFacts {
  visitDate?: string | number;
  clinic?: string;
  doctor?: string;
}

/**
 * Every route of the app's stack with its parameters. The table of screens (the composition root)
 * gives each route its screen, in the order they are registered, and is checked against this list.
 */
export type RootStackParamList = {
  Splash: undefined;
  Lab: undefined;
  LabResult: { visitNo: string | number } & VisitFacts;
  /** One test's values across the patient's lab visits, by its name. */
  LabTrend: { testName: string };
  Login: undefined;
  OTP: { type: IdentifierType; value: string; mobile: string };
  MedicalPrescriptions: { visitNo: string | number } & VisitFacts;
  MedicalPrescriptionList: undefined;
  TabAppointment: undefined;
  BookAppointment: {
    apptResourceId: string | number;
    clinicsName: string;
    arabicClinicName: string;
    timeslotdate?: string;
    /** The appointment this booking replaces: booked first, it is then cancelled. */
    moving?: MovingAppointment;
  };
  BookingSuccess: {
    doctorDetails: BookedDoctorRow[];
    appointmentDetails: BookedAppointmentRow;
    clinicsName: string;
    arabicClinicName: string;
    /**
     * The appointment the new one replaces, and whether it was cancelled; when it was not, both
     * are booked and the screen offers to cancel it.
     */
    replaced?: MovingAppointment & { cancelled: boolean };
  };
  Newsdetails: { data: string };
  NewsPro: undefined;
  Alerts: undefined;
  Timeline: undefined;
  ChooseClinic: undefined;
  ChooseDoctor: { data: string };
  TermsandConditions: undefined;
  PrivacyPolicy: undefined;
  Setting: undefined;
  HomeStack: NavigatorScreenParams<HomeTabParamList> | undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

/** The testID of a screen's root view; browser tests find routes by it. */
export function screenTestID(name: string): string {
  return 'screen-' + name;
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
