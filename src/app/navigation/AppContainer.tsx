import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { HomeTabs } from './HomeTabs';
import { navigationRef } from './nav';
import { ROUTE_ORDER, type RootStackParamList } from './routes';
import { stackScreens } from './screens';
import { layoutIsRTL } from '../../i18n/layoutDirection';

const Stack = createStackNavigator<RootStackParamList>();

// White behind the screens, so that the home bar's notch shows the page and not a grey.
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF' },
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
            component={name === 'HomeStack' ? HomeTabs : stackScreens[name]}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
