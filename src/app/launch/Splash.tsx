import { Image, ImageBackground, StatusBar, StyleSheet } from 'react-native';

import { useLaunchFlow } from './useLaunchFlow';
import { images } from '../../widgets/images';
import { screenTestID } from '../navigation/routes';

/** The first screen of every start: the logo on the background while the launch flow runs. */
export function Splash() {
  useLaunchFlow();
  return (
    <ImageBackground
      source={images.background}
      style={styles.screen}
      resizeMode="stretch"
      testID={screenTestID('Splash')}
    >
      <StatusBar hidden />
      <Image source={images.ULVOlogo} style={styles.logo} resizeMode="contain" />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 180, height: 153 },
});
