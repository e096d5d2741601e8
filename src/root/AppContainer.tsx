import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { ROUTE_ORDER, routeTable } from './routeTable';
import { layoutIsRTL } from '../i18n/layoutDirection';
import { navigationRef } from '../navigation/nav';
import type { RootStackParamList } from '../navigation/routes';
import { theme } from '../widgets/theme';

const Stack = createStackNavigator<RootStackParamList>();

// White behind the screens, so that the home bar's notch shows the page and not a grey.
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: theme.colors.white },
};

/** The app's one stack of named routes, starting on the splash. */
export function AppContainer() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      direction={layoutIsRTL() ? 'rtl' : 'ltr'}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        {ROUTE_ORDER.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            // The table checks each screen against its own route; the navigator cannot, by name.
            component={routeTable[name] as ComponentType<object>}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
