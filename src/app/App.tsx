/*
 * Builds the root of the app: the text direction is applied when the module loads, then the fonts
 * are awaited, then the store and layout providers wrap the navigator and the banner.
 */
import { useFonts } from 'expo-font';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppContainer } from './navigation/AppContainer';
import { store } from './store/store';
import { applyDocumentDirection, directionProps } from '../i18n/layoutDirection';
import '../i18n/strings';
import { BannerHost } from '../widgets/BannerHost';
import { fontFiles } from '../widgets/fontFiles';

applyDocumentDirection();

/** The root view: the store around one full-screen view holding the navigator and the banner. */
export default function App() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  // Nothing is drawn until the fonts are settled; a loading error also lets the app through, so a
  // bad font cannot leave it blank.
  if (!fontsLoaded && !fontError) return null;
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.fill} {...directionProps()}>
        <SafeAreaProvider>
          <AppContainer />
          <BannerHost />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
