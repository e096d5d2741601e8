import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useMemo, type ComponentType } from 'react';

import { documentTitle } from './documentTitle';
import { ROUTE_ORDER, routeTable } from './routeTable';
import { withScreenFocusScope } from './withScreenFocusScope';
import { layoutIsRTL } from '../i18n/layoutDirection';
import { installBrowserBack } from '../navigation/backButton';
import { goBack, takeNavigation } from '../navigation/nav';
import type { RootStackParamList } from '../navigation/routes';
import { navigationRef, stackNavigator } from '../navigation/stack';
import { darkPalette, lightPalette, useScheme, type Scheme } from '../widgets/look/palette';

const Stack = createStackNavigator<RootStackParamList>();

// The table checks each screen against its own route; the navigator cannot, by name.
const screens = ROUTE_ORDER.map((name) => ({
  name,
  component: withScreenFocusScope(routeTable[name] as ComponentType<object>),
}));

// The surface behind the screens, so that the home bar's notch shows the page and not a grey.
const navigationThemes: Record<Scheme, Theme> = {
  light: {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: lightPalette.surface },
  },
  dark: {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: darkPalette.brand,
      background: darkPalette.surface,
      card: darkPalette.surface,
      text: darkPalette.navy,
      border: darkPalette.divider,
    },
  },
};

// Every screen draws its own header. "float" also keeps each screen in a card of the window's
// height on the web, so that its lists scroll inside it; otherwise the stack lets the page grow
// for the document to scroll, which the page does not.
const screenOptions = { headerShown: false, headerMode: 'float' } as const;

export interface AppContainerProps {
  /** The stack to start from (on the web, the sign-in screens' stack as it was handed over). */
  initialRoutes?: { key: string; name: string; params?: object }[];
}

/**
 * The app's one stack of named routes, starting on the splash (the phones) or on the routes the
 * web's sign-in screens hand to it.
 */
export function AppContainer({ initialRoutes }: AppContainerProps) {
  useLayoutEffect(() => takeNavigation(stackNavigator), []);
  useEffect(() => installBrowserBack(goBack), []);
  const scheme = useScheme();
  const initialState = useMemo(
    () =>
      initialRoutes?.length
        ? { index: initialRoutes.length - 1, routes: initialRoutes }
        : undefined,
    // The first stack only: later ones are the navigator's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      theme={navigationThemes[scheme]}
      direction={layoutIsRTL() ? 'rtl' : 'ltr'}
      documentTitle={{ formatter: (_options, route) => documentTitle(route?.name) }}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={screenOptions}>
        {screens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
