import { StatusBar, StyleSheet, View, type StatusBarStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../look/theme';

export interface MyStatusBarProps {
  backgroundColor?: string;
  barStyle?: StatusBarStyle;
}

/** A strip as high as the system status bar, which is drawn translucent over it. */
export function MyStatusBar({
  backgroundColor = theme.colors.brand,
  barStyle = 'light-content',
}: MyStatusBarProps) {
  const insets = useSafeAreaInsets();
  const height = StatusBar.currentHeight ?? insets.top;
  return (
    <View style={[styles.strip, { height, backgroundColor }]}>
      <StatusBar
        translucent
        backgroundColor={backgroundColor}
        barStyle={barStyle}
        hidden={false}
        networkActivityIndicatorVisible
      />
    </View>
  );
}

const styles = StyleSheet.create({ strip: { width: '100%' } });
