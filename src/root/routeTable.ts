import type { ComponentType } from 'react';

import { HomeTabs } from './HomeTabs';
import { Splash } from './launch/Splash';
import type { RouteName, ScreenProps } from '../navigation/routes';
import { BookAppointment } from '../screens/appointments/booking/BookAppointment';
import { BookingSuccess } from '../screens/appointments/booking/BookingSuccess';
import { ChooseClinic } from '../screens/appointments/booking/ChooseClinic';
import { ChooseDoctor } from '../screens/appointments/booking/ChooseDoctor';
import { TabAppointment } from '../screens/appointments/myAppointments/TabAppointment';
import { Login } from '../screens/auth/Login';
import { OTP } from '../screens/auth/OTP';
import { Alerts } from '../screens/home/alerts/Alerts';
import { Newdetails } from '../screens/home/news/Newdetails';
import { NewsPro } from '../screens/home/pages/NewsPro';
import { PrivacyPolicy } from '../screens/home/pages/PrivacyPolicy';
import { Setting } from '../screens/home/settings/Setting';
import { TermsandConditions } from '../screens/home/pages/TermsandConditions';
import { Timeline } from '../screens/home/timeline/Timeline';
import { Lab } from '../screens/records/lab/Lab';
import { LabResult } from '../screens/records/lab/LabResult';
import { LabTrend } from '../screens/records/trend/LabTrend';
import { MedicalPrescriptionList } from '../screens/records/prescriptions/MedicalPrescriptionList';
import { MedicalPrescriptions } from '../screens/records/prescriptions/MedicalPrescriptions';

/** Each route's screen; a screen whose props do not fit its route's parameters fails to compile. */
export type RouteTable = { [R in RouteName]: ComponentType<ScreenProps<R>> };

/** The screen of every route, in the order the routes are registered ("Splash" starts). */
export const routeTable = {
  Splash,
  Lab,
  LabResult,
  Login,
  OTP,
  MedicalPrescriptions,
  MedicalPrescriptionList,
  TabAppointment,
  BookAppointment,
  BookingSuccess,
  Newsdetails: Newdetails,
  NewsPro,
  Alerts,
  Timeline,
  ChooseClinic,
  ChooseDoctor,
  TermsandConditions,
  PrivacyPolicy,
  Setting,
  HomeStack: HomeTabs,
  LabTrend,
} satisfies RouteTable;

/** The route names in the order they are registered. */
export const ROUTE_ORDER = Object.keys(routeTable) as RouteName[];
