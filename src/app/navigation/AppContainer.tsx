import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { HomeTabs } from './HomeTabs';
import { navigationRef } from './nav';
import { ROUTE_ORDER, type RootStackParamList } from './routes';
import { stackScreens } from './screens';
import { layoutIsRTL } from '../../i18n/layoutDirection';

const Stack = createStackNavigator<RootStackParamList>();

/** The app's one stack of named routes, starting on the splash. */
export function AppContainer() {
  return (
    <NavigationContainer ref={navigationRef} direction={layoutIsRTL() ? 'rtl' : 'ltr'}>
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
