import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { msUntilHoldEnds } from './splashShown';
import { useLaunchFlow } from './useLaunchFlow';
import { screenTestID } from '../../navigation/routes';

// In a browser the page draws the splash itself (public/index.html, `#splash`), from its first
// paint, over the app. The app's splash keeps that one up while the launch flow runs, and takes
// it down once the next screen has drawn under it and the hold is over. The launch flow moves on
// only once that screen's fonts and pictures have arrived: from the first paint on, the splash or
// a whole screen is on the screen, never a blank frame between them.

const pageSplash = () => document.getElementById('splash');

/** The first screen of every start: the page's own splash, while the launch flow runs. */
export function Splash() {
  useLaunchFlow();
  useLayoutEffect(() => {
    pageSplash()?.removeAttribute('hidden');
    return () => {
      const hide = () => pageSplash()?.setAttribute('hidden', '');
      const left = msUntilHoldEnds();
      if (left > 0) setTimeout(hide, left);
      else hide();
    };
  }, []);
  return <View style={styles.screen} testID={screenTestID('Splash')} />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
