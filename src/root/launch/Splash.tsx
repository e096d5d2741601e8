/*
 * Draws a centred logo with the status bar hidden and starts the launch flow when it mounts. The
 * flow itself replaces this route at its end; if the screen unmounts sooner, the flow's timers are
 * cleared.
 */
import { Image, StatusBar, StyleSheet } from 'react-native';

import { useLaunchFlow } from './useLaunchFlow';
import { screenTestID } from '../../navigation/routes';
import { FullScreenBackground } from '../../widgets/pictures/FullScreenBackground';
import { splashPicture } from '../../widgets/pictures/splashPicture';
import { useScheme } from '../../widgets/look/palette';

/** The first screen of every start: the logo on the background while the launch flow runs. */
export function Splash() {
  useLaunchFlow();
  const scheme = useScheme();
  return (
    <FullScreenBackground style={styles.screen} testID={screenTestID('Splash')}>
      <StatusBar hidden />
      <Image
        source={splashPicture('logo', LOGO.width, scheme)}
        style={styles.logo}
        resizeMode="contain"
      />
    </FullScreenBackground>
  );
}

/**
 * Shared by the style and by the picture's choice of width, so both change together.
 */
const LOGO = { width: 180, height: 153 };

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
  logo: LOGO,
});
