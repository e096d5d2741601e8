import { StyleSheet } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppScreens } from './AppScreens';
import { GestureRoot } from './GestureRoot';
import { directionProps } from '../i18n/layoutDirection';
import type { AppStore } from '../state/store';
import { AppColumn } from '../widgets/frame/AppColumn';
import { BannerHost } from '../widgets/messages/BannerHost';

export interface AppRootProps {
  store: AppStore;
  /** The window's size and insets before the first layout (tests give them). */
  initialMetrics?: Metrics;
}

/** The store around one full-screen view holding the navigator and the banner host. */
export function AppRoot({ store, initialMetrics }: AppRootProps) {
  return (
    <Provider store={store}>
      <GestureRoot style={styles.fill} {...directionProps()}>
        <SafeAreaProvider initialMetrics={initialMetrics}>
          <AppColumn>
            <AppScreens />
            <BannerHost />
          </AppColumn>
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
