import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { onBackButton } from './backButton';
import { useFocusEffect, useShownNow } from './focus';
import type { RootStackParamList, RouteName } from './routes';

/**
 * What moves between the app's routes: React Navigation's stack (stack.ts), which on the phones
 * holds every screen from the splash on. On the web two navigators take turns: the sign-in
 * screens' own small stack until the signed-in app has loaded, then React Navigation's.
 */
export interface Navigator {
  /** Back to the route when it is in the stack (with the new parameters), else pushed on top. */
  navigate(name: RouteName, params?: object): void;
  /** The current route gives way to the named one. */
  replace(name: RouteName, params?: object): void;
  /** The whole stack becomes the single named route. */
  reset(name: RouteName): void;
  goBack(): void;
}

let current: Navigator | null = null;

/** Hands the app's navigation to `navigator`; the function returned takes it back. */
export function takeNavigation(navigator: Navigator): () => void {
  current = navigator;
  return () => {
    if (current === navigator) current = null;
  };
}

type ParamsArg<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

/**
 * Goes back to the route when it is already in the stack (removing the routes above it and
 * handing it the new parameters), else pushes it on top.
 */
export function navigateByName<R extends RouteName>(name: R, ...[params]: ParamsArg<R>): void {
  current?.navigate(name, params as object | undefined);
}

/** The current route gives way to the named one, which cannot be returned from. */
export function replaceWith<R extends RouteName>(name: R, ...[params]: ParamsArg<R>): void {
  current?.replace(name, params as object | undefined);
}

/** The whole stack becomes the single named route. */
export function resetTo(name: 'Login' | 'HomeStack' | 'Splash'): void {
  current?.reset(name);
}

export function goBack(): void {
  current?.goBack();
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

/**
 * The handler, run only while the screen is the one shown: a list on a screen
 * under the top of the stack, or on a tab in the background, asks for no further page when its
 * layout changes there.
 */
export function useWhileFocused(handler: () => void): () => void {
  const shownNow = useShownNow();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  // Asked at each call, not drawn again as the screen is shown or left (a list under it would
  // draw all its rows again for nothing).
  return useCallback(() => {
    if (shownNow()) latest.current();
  }, [shownNow]);
}
