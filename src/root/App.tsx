import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

import { AppRoot } from './AppRoot';
import { applyDocumentDirection } from '../i18n/layoutDirection';
import '../i18n/strings';
import { createAppStore } from '../state/store';
import { fontFiles } from '../widgets/fontFiles';

applyDocumentDirection();

const { store } = createAppStore();

// A browser draws at once, in the system's sans until the app's faces arrive; the phones wait
// for their font files, which are on the device.
const waitForFonts = Platform.OS !== 'web';

/** The root view: the app, once its fonts are loaded on the phones. */
export default function App() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  if (waitForFonts && !fontsLoaded && !fontError) return null;
  return <AppRoot store={store} />;
}
