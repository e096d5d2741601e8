import { useCallback, useEffect, useState, type ComponentType } from 'react';

import type { AppContainerProps } from './AppContainer';
import { loadSignedInApp } from './signedInApp';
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
  // The signed-in app loads while the splash holds, after the sign-in screens' own files (they
  // are drawn first). A failed load is told when a move leads to it.
  useEffect(() => {
    prepareSignInScreens(layoutIsRTL())
      .then(loadSignedInApp)
      .catch(() => undefined);
  }, []);
  const handOver = useCallback((routes: StackRoute[]) => {
    loadSignedInApp().then(
      ({ AppContainer }) => setHandedOver({ Container: AppContainer, routes }),
      () => showErrorBanner(strings('loadfailed')),
    );
  }, []);
  if (!handedOver) return <SignInScreens onHandOver={handOver} />;
  const { Container, routes } = handedOver;
  return <Container initialRoutes={routes} />;
}
