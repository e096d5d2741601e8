/*
 * Nests a bottom tab navigator inside the root stack's "HomeStack" route, taking its screens from
 * homeTabScreens and handing the navigator's props to HomeTabBar, which is rendered in place of
 * the library's own bar.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import { HomeTabBar } from './HomeTabBar';
import { screenTestID, type HomeTabParamList } from './routes';
import { homeTabScreens } from './screens';

/**
 * Created once at module level: made inside HomeTabs, it would be a new component type on each
 * render, and the tabs would remount and lose their state.
 */
const Tab = createBottomTabNavigator<HomeTabParamList>();

/** "HomeStack": dashboard, news, appointments and profile under the custom bar. */
export function HomeTabs() {
  return (
    <View style={styles.fill} testID={screenTestID('HomeStack')}>
      <Tab.Navigator
        initialRouteName="title1"
        tabBar={(props) => <HomeTabBar {...props} />}
        screenOptions={{ headerShown: false, tabBarShowLabel: false, title: '' }}
      >
        <Tab.Screen name="title1" component={homeTabScreens.title1} />
        <Tab.Screen name="title2" component={homeTabScreens.title2} />
        <Tab.Screen name="title3" component={homeTabScreens.title3} />
        <Tab.Screen name="title4" component={homeTabScreens.title4} />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
