import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../look/theme';
import { strings } from '../../i18n/strings';

/**
 * Covers the whole screen and takes its touches while a request runs. The spinner is its one
 * progress indicator, named "Loading" (the browser's spinner is a progress bar of its own).
 */
export function LoaderULVO() {
  return (
    <View style={styles.veil} testID="loader">
      <ActivityIndicator
        size={70}
        color={theme.colors.brand}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={strings('loading')}
        testID="loader-spinner"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: theme.colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
