import type { ComponentType } from 'react';

import { HomeTabs } from './HomeTabs';
import { placeholderScreen } from './PlaceholderScreen';
import { Splash } from './Splash';
import type { RouteName, ScreenProps } from '../navigation/routes';
import { BookAppointment } from '../screens/appointments/BookAppointment';
import { BookingSuccess } from '../screens/appointments/BookingSuccess';
import { ChooseClinic } from '../screens/appointments/ChooseClinic';
import { ChooseDoctor } from '../screens/appointments/ChooseDoctor';
import { TabAppointment } from '../screens/appointments/TabAppointment';
import { Login } from '../screens/auth/Login';
import { OTP } from '../screens/auth/OTP';
import { Alerts } from '../screens/home/Alerts';
import { Setting } from '../screens/home/Setting';
import { Lab } from '../screens/records/Lab';
import { LabResult } from '../screens/records/LabResult';
import { MedicalPrescriptionList } from '../screens/records/MedicalPrescriptionList';
import { MedicalPrescriptions } from '../screens/records/MedicalPrescriptions';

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
  Newsdetails: placeholderScreen('Newsdetails'),
  NewsPro: placeholderScreen('NewsPro'),
  Alerts,
  Timeline: placeholderScreen('Timeline'),
  ChooseClinic,
  ChooseDoctor,
  TermsandConditions: placeholderScreen('TermsandConditions'),
  PrivacyPolicy: placeholderScreen('PrivacyPolicy'),
  Setting,
  HomeStack: HomeTabs,
} satisfies RouteTable;

/** The route names in the order they are registered. */
export const ROUTE_ORDER = Object.keys(routeTable) as RouteName[];
