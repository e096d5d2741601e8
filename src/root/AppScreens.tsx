import { useCallback, useEffect, useState, type ComponentType } from 'react';

import type { AppContainerProps } from './AppContainer';
import { fetchSignedInAppAhead, loadSignedInApp, prepareSignedInApp } from './signedInApp';
import type { StackRoute } from './signInStack';
import { SignInScreens } from './SignInScreens';
import { layoutIsRTL } from '../i18n/layoutDirection';
import { strings } from '../i18n/strings';
import { showErrorBanner } from '../widgets/messageBanner';
import { prepareSignInScreens } from '../widgets/signInFiles';

interface HandedOver {
  Container: ComponentType<AppContainerProps>;
  routes: StackRoute[];
}

/**
 * The sign-in screens until a move leads past them, then the signed-in app with their stack. A
 * failed load of the signed-in app is told, and the next move tries again.
 */
export function AppScreens() {
  const [handedOver, setHandedOver] = useState<HandedOver | null>(null);
  // While the splash holds: the sign-in screens' faces and pictures first, then the signed-in
  // app's script, fetched ahead and run once "Login" is drawn.
  useEffect(() => {
    void prepareSignInScreens(layoutIsRTL()).then(fetchSignedInAppAhead);
  }, []);
  const handOver = useCallback((routes: StackRoute[]) => {
    loadSignedInApp().then(
      ({ AppContainer }) => setHandedOver({ Container: AppContainer, routes }),
      () => showErrorBanner(strings('loadfailed')),
    );
  }, []);
  if (!handedOver) return <SignInScreens onHandOver={handOver} onShown={prepareSignedInApp} />;
  const { Container, routes } = handedOver;
  return <Container initialRoutes={routes} />;
}
