import type { TranslationKey } from '../i18n/en';
import { strings } from '../i18n/strings';
import type { HomeTabName, RouteName } from '../navigation/routes';

// The title each screen shows in its header (the sign-in screens: their heading; OTP's is its prompt).
const SCREEN_TITLES: Record<RouteName | HomeTabName, TranslationKey | null> = {
  Splash: null,
  Lab: 'labresults',
  LabResult: 'labresults',
  LabTrend: 'labtrend',
  Login: 'signin',
  OTP: 'onetimepassword',
  MedicalPrescriptions: 'medicalprescriptions',
  MedicalPrescriptionList: 'medicalprescriptions',
  TabAppointment: 'myappointments',
  BookAppointment: 'bookanappointment',
  BookingSuccess: 'success',
  Newsdetails: 'newsdetails',
  NewsPro: 'aboutcounseling',
  Alerts: 'alerts',
  Timeline: 'timetable',
  ChooseClinic: 'chooseclinic',
  ChooseDoctor: 'doctoechoice',
  TermsandConditions: 'termsandcondition',
  PrivacyPolicy: 'privacypolicy',
  Setting: 'settings',
  HomeStack: null,
  title1: 'hometab',
  title2: 'news',
  title3: 'myappointments',
  title4: 'profiletab',
};

/** The browser's title for a screen titled `key`: the title and the app's name, in the current language. */
export function titledWith(key: TranslationKey | null): string {
  const app = strings('appname');
  return key ? strings(key) + ' · ' + app : app;
}

/** The browser's title for the route shown. */
export function documentTitle(routeName: string | undefined): string {
  return titledWith(SCREEN_TITLES[routeName as RouteName | HomeTabName] ?? null);
}
