import { StatusBar, StyleSheet, View, type StatusBarStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette, useScheme, type Scheme } from '../look/palette';

export interface MyStatusBarProps {
  backgroundColor?: string;
  barStyle?: StatusBarStyle;
}

/**
 * The system's icons over the brand's strip: light ones on the light scheme's blue, dark ones on
 * the dark scheme's light blue.
 */
export const onBrandBarStyle = (scheme: Scheme): StatusBarStyle =>
  scheme === 'dark' ? 'dark-content' : 'light-content';

/** A strip as high as the system status bar, which is drawn translucent over it. */
export function MyStatusBar({ backgroundColor, barStyle }: MyStatusBarProps) {
  const colors = usePalette();
  const scheme = useScheme();
  const insets = useSafeAreaInsets();
  const height = StatusBar.currentHeight ?? insets.top;
  const strip = backgroundColor ?? colors.brand;
  return (
    <View style={[styles.strip, { height, backgroundColor: strip }]}>
      <StatusBar
        translucent
        backgroundColor={strip}
        barStyle={barStyle ?? onBrandBarStyle(scheme)}
        hidden={false}
        networkActivityIndicatorVisible
      />
    </View>
  );
}

const styles = StyleSheet.create({ strip: { width: '100%' } });
