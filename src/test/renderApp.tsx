import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppContainer } from '../app/navigation/AppContainer';
import { createAppStore } from '../app/store/store';
import { BannerHost } from '../widgets/BannerHost';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The whole app as the root view puts it together, with a store of its own. */
export async function renderApp() {
  const { store } = createAppStore();
  const screen = await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppContainer />
        <BannerHost />
      </SafeAreaProvider>
    </Provider>,
  );
  return { store, screen };
}
