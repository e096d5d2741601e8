/*
 * Sets the document's direction and builds the one store as the module loads, then draws nothing
 * until the fonts are ready, and only then the app.
 */
import { AppRoot } from './AppRoot';
import { FirstRender } from './launch/FirstRender';
import { applyDocumentDirection } from '../i18n/layoutDirection';
import '../i18n/strings';
import { createAppStore } from '../state/store';
import { useAppFonts } from '../widgets/look/useAppFonts';

applyDocumentDirection();

const { store } = createAppStore();

/** The root view: the app, once its fonts are ready. */
export default function App() {
  if (!useAppFonts()) return null;
  return (
    <FirstRender>
      <AppRoot store={store} />
    </FirstRender>
  );
}
