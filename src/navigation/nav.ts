import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useFocusEffect,
  useIsFocused,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, Platform } from 'react-native';

import { onBackButton } from './backButton';
import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsArg<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

function rootState() {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

type RootAction = Parameters<typeof navigationRef.dispatch>[0];

function dispatchOnRoot(action: RootAction) {
  const state = rootState();
  if (!state) return;
  navigationRef.dispatch({ ...(action as object), target: state.key } as RootAction);
}

/**
 * Goes back to the route when it is already in the stack (removing the routes above it and
 * handing it the new parameters), else pushes it on top.
 */
export function navigateByName<R extends RouteName>(name: R, ...[params]: ParamsArg<R>): void {
  const state = rootState();
  if (!state) return;
  const inStack = state.routes.some((route) => route.name === name);
  dispatchOnRoot(
    inStack
      ? StackActions.popTo(name, params as object)
      : StackActions.push(name, params as object),
  );
}

/** The current route gives way to the named one, which cannot be returned from. */
export function replaceWith<R extends RouteName>(name: R, ...[params]: ParamsArg<R>): void {
  dispatchOnRoot(StackActions.replace(name, params as object));
}

/** The whole stack becomes the single named route. */
export function resetTo(name: 'Login' | 'HomeStack' | 'Splash'): void {
  const state = rootState();
  if (!state) return;
  navigationRef.dispatch({
    ...CommonActions.reset({ index: 0, routes: [{ name }] }),
    target: state.key,
  });
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * While the screen is focused, Android's back button closes the app, and the browser's Back does
 * nothing: there is nothing behind the screen to go back to.
 */
export function useBackButtonClosesApp(): void {
  useFocusEffect(
    useCallback(
      () =>
        onBackButton(() => {
          if (Platform.OS === 'android') BackHandler.exitApp();
          return true;
        }),
      [],
    ),
  );
}

const nothing = () => undefined;

/**
 * The handler while the screen is the one shown, else one that does nothing: a list on a screen
 * under the top of the stack, or on a tab in the background, asks for no further page when its
 * layout changes there.
 */
export function useWhileFocused(handler: () => void): () => void {
  return useIsFocused() ? handler : nothing;
}
