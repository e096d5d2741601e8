import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { makeStyles, usePalette } from '../look/palette';
import { strings } from '../../i18n/strings';

/**
 * Covers the whole screen and takes its touches while a request runs. The spinner is its one
 * progress indicator, named "Loading" (the browser's spinner is a progress bar of its own).
 */
export function LoaderULVO() {
  const styles = useStyles();
  const colors = usePalette();
  return (
    <View style={styles.veil} testID="loader">
      <ActivityIndicator
        size={70}
        color={colors.brand}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={strings('loading')}
        testID="loader-spinner"
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
