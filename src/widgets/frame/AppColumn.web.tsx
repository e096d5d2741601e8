import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { APP_MAX_WIDTH } from '../look/appWidth';
import { splashPicture } from '../pictures/splashPicture';
import { splashPictures } from '../pictures/splashPictures';
import { makeStyles, useScheme } from '../look/palette';

/**
 * On a wide window the app keeps a phone's width, centred, with the app's background picture
 * filling the page around it. On a phone-sized window the column is the whole window.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const scheme = useScheme();
  const { width, height } = useWindowDimensions();
  // The picture covers the window: as wide as the window, or as its height asks.
  const covered = Math.max(width, height / splashPictures.background.aspect);
  return (
    <View style={styles.page}>
      <Image
        source={splashPicture('background', covered, scheme)}
        style={styles.backdrop}
        resizeMode="cover"
      />
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.listBackground,
    overflow: 'hidden',
  },
  backdrop: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.6 },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 24,
  },
}));
