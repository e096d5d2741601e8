import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type ViewStyle } from 'react-native';

import { useAppWidth } from '../look/appWidth';
import { splashPicture } from './splashPicture';
import { makeStyles, useScheme } from '../look/palette';

export interface FullScreenBackgroundProps {
  testID?: string;
  resizeMode?: ImageResizeMode;
  style?: ViewStyle;
  children?: ReactNode;
}

/**
 * The image `background` stretched behind the children. The image is sized to the view, never by
 * its own pixels, so that it cannot widen the page (which, right to left, pushed the content off
 * the screen on the web).
 */
export function FullScreenBackground({
  testID,
  resizeMode = 'cover',
  style,
  children,
}: FullScreenBackgroundProps) {
  const styles = useStyles();
  const scheme = useScheme();
  return (
    <View style={[styles.screen, style]} testID={testID}>
      <Image
        source={splashPicture('background', useAppWidth(), scheme)}
        style={styles.image}
        resizeMode={resizeMode}
      />
      {children}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface, overflow: 'hidden' },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
}));
