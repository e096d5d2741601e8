import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { Navigator } from './nav';
import type { RootStackParamList } from './routes';

// React Navigation's side of the app's navigation: the app's stack (on the web, the signed-in
// app's). Only the signed-in app imports this module, so that on the web the sign-in screens load
// without React Navigation.

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function rootState() {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

type RootAction = Parameters<typeof navigationRef.dispatch>[0];

function dispatchOnRoot(action: RootAction) {
  const state = rootState();
  if (!state) return;
  navigationRef.dispatch({ ...(action as object), target: state.key } as RootAction);
}

export const stackNavigator: Navigator = {
  navigate(name, params) {
    const state = rootState();
    if (!state) return;
    const inStack = state.routes.some((route) => route.name === name);
    dispatchOnRoot(inStack ? StackActions.popTo(name, params) : StackActions.push(name, params));
  },
  replace(name, params) {
    dispatchOnRoot(StackActions.replace(name, params));
  },
  reset(name) {
    dispatchOnRoot(CommonActions.reset({ index: 0, routes: [{ name }] }));
  },
  goBack() {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};
