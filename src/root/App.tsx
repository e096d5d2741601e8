import { useFonts } from 'expo-font';

import { AppRoot } from './AppRoot';
import { applyDocumentDirection } from '../i18n/layoutDirection';
import '../i18n/strings';
import { createAppStore } from '../state/store';
import { fontFiles } from '../widgets/fontFiles';

applyDocumentDirection();

const { store } = createAppStore();

/** The root view: the app once its fonts are loaded. */
export default function App() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  if (!fontsLoaded && !fontError) return null;
  return <AppRoot store={store} />;
}
