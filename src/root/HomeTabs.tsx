/*
 * Registers the four home tabs with one bottom-tab navigator. Each screen is wrapped once, when
 * the module loads, and mounted in the key order of a single table. The navigator passes its state
 * to the custom bar, which draws the buttons and sends presses back as navigation.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeTabBar } from './HomeTabBar';
import { withScreenFocusScope } from './withScreenFocusScope';
import { screenTestID, type HomeTabName, type HomeTabParamList } from '../navigation/routes';
import { TabAppointment } from '../screens/appointments/myAppointments/TabAppointment';
import { Dashboard } from '../screens/home/dashboard/Dashboard';
import { News } from '../screens/home/news/News';
import { Profile } from '../screens/home/profile/Profile';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/** The screen of each tab, left to right as the bar shows them. */
const homeTabScreens = {
  title1: withScreenFocusScope(Dashboard),
  title2: withScreenFocusScope(News),
  title3: withScreenFocusScope(TabAppointment),
  title4: withScreenFocusScope(Profile),
} satisfies Record<HomeTabName, ComponentType>;

/**
 * String keys keep the order they are written in, so the table above decides the order of the
 * tabs, and with it the index that the bar compares with `state.index`.
 */
const TAB_ORDER = Object.keys(homeTabScreens) as HomeTabName[];

/** "HomeStack": dashboard, news, appointments and profile under the custom bar. */
export function HomeTabs() {
  return (
    <View style={styles.fill} testID={screenTestID('HomeStack')}>
      <Tab.Navigator
        initialRouteName="title1"
        tabBar={(props) => <HomeTabBar {...props} />}
        screenOptions={{ headerShown: false, tabBarShowLabel: false, title: '' }}
      >
        {TAB_ORDER.map((name) => (
          <Tab.Screen key={name} name={name} component={homeTabScreens[name]} />
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
