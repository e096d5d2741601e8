import { useCallback, useEffect, useState, type ComponentType } from 'react';

import type { AppContainerProps } from './AppContainer';
import { AppNotLoaded } from './AppNotLoaded.web';
import { fetchSignedInAppAhead, loadSignedInApp, prepareSignedInApp } from './signedInApp.web';
import type { StackRoute } from './signInStack.web';
import { SignInScreens } from './SignInScreens.web';
import { layoutIsRTL } from '../i18n/layoutDirection';
import { keepFocusInView } from '../widgets/frame/focusInView.web';
import { LoaderULVO } from '../widgets/frame/LoaderULVO';
import { prepareSignInScreens } from '../screens/auth/signInFiles';

type Shown =
  /** The sign-in screens; `waiting` while the signed-in app loads for their hand-over. */
  | { at: 'sign-in'; waiting: boolean }
  /** The signed-in app could not be loaded: `routes` wait for it. */
  | { at: 'not-loaded'; routes: StackRoute[]; trying: boolean; failures: number }
  | { at: 'signed-in'; Container: ComponentType<AppContainerProps>; routes: StackRoute[] };

const SIGNING_IN: Shown = { at: 'sign-in', waiting: false };

/**
 * The sign-in screens until a move leads past them (the code was right, or the patient starts
 * signed in), then the signed-in app with their stack. While it loads they are covered; when it
 * cannot be loaded, a screen says so in their place (none of them is left in front, so that no
 * used code is sent again) and loads it again on "Try again".
 */
export function AppScreens() {
  const [shown, setShown] = useState<Shown>(SIGNING_IN);
  // While the splash holds: the sign-in screens' faces and pictures first, then the signed-in
  // app's script, fetched ahead and run once "Login" is drawn.
  useEffect(() => {
    void prepareSignInScreens(layoutIsRTL()).then(fetchSignedInAppAhead);
  }, []);
  // A control the keyboard reaches is scrolled fully into view, clear of the home's bottom bar.
  useEffect(() => keepFocusInView(), []);
  const handOver = useCallback((routes: StackRoute[]) => {
    setShown((was) =>
      was.at === 'not-loaded' ? { ...was, trying: true } : { at: 'sign-in', waiting: true },
    );
    loadSignedInApp().then(
      ({ AppContainer }) => setShown({ at: 'signed-in', Container: AppContainer, routes }),
      () =>
        setShown((was) => ({
          at: 'not-loaded',
          routes,
          trying: false,
          failures: (was.at === 'not-loaded' ? was.failures : 0) + 1,
        })),
    );
  }, []);

  switch (shown.at) {
    case 'signed-in':
      return <shown.Container initialRoutes={shown.routes} />;
    case 'not-loaded':
      return (
        <AppNotLoaded
          trying={shown.trying}
          failures={shown.failures}
          onRetry={() => {
            if (!shown.trying) handOver(shown.routes);
          }}
        />
      );
    case 'sign-in':
      return (
        <>
          <SignInScreens
            onHandOver={handOver}
            onShown={prepareSignedInApp}
            frozen={shown.waiting}
          />
          {shown.waiting ? <LoaderULVO /> : null}
        </>
      );
  }
}
