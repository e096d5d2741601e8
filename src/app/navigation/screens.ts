/*
 * Maps route names to components for the two navigators: AppContainer looks up stackScreens for
 * the names in ROUTE_ORDER other than "HomeStack", and HomeTabs reads homeTabScreens. Importing
 * HomeTabs here would make a cycle, since it imports this module. Both maps are Records over the
 * route name types, so a name without a screen fails to compile. The placeholderScreen calls run
 * once, at load, so a route keeps the same component across renders.
 */
import type { ComponentType } from 'react';

import { placeholderScreen } from './PlaceholderScreen';
import type { HomeTabName, RouteName } from './routes';
import { Login } from '../../screens/auth/Login';
import { OTP } from '../../screens/auth/OTP';
import { Alerts } from '../../screens/home/Alerts';
import { Profile } from '../../screens/home/Profile';
import { Setting } from '../../screens/home/Setting';
import { Splash } from '../launch/Splash';

/** The screen each route shows; "HomeStack" is the tab navigator itself. */
export const stackScreens: Record<Exclude<RouteName, 'HomeStack'>, ComponentType<any>> = {
  Splash,
  Lab: placeholderScreen('Lab'),
  LabResult: placeholderScreen('LabResult'),
  Login,
  OTP,
  MedicalPrescriptions: placeholderScreen('MedicalPrescriptions'),
  MedicalPrescriptionList: placeholderScreen('MedicalPrescriptionList'),
  TabAppointment: placeholderScreen('TabAppointment'),
  BookAppointment: placeholderScreen('BookAppointment'),
  BookingSuccess: placeholderScreen('BookingSuccess'),
  Newsdetails: placeholderScreen('Newsdetails'),
  NewsPro: placeholderScreen('NewsPro'),
  Alerts,
  Timeline: placeholderScreen('Timeline'),
  ChooseClinic: placeholderScreen('ChooseClinic'),
  ChooseDoctor: placeholderScreen('ChooseDoctor'),
  TermsandConditions: placeholderScreen('TermsandConditions'),
  PrivacyPolicy: placeholderScreen('PrivacyPolicy'),
  Setting,
};

/**
 * The keys are the route names HomeTabs registers, starting on title1.
 */
export const homeTabScreens: Record<HomeTabName, ComponentType<any>> = {
  title1: placeholderScreen('Dashboard'),
  title2: placeholderScreen('News'),
  title3: placeholderScreen('TabAppointment'),
  title4: Profile,
};
