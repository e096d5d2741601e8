import { useEffect } from 'react';
import { Image, View } from 'react-native';

import { titledWith } from './documentTitle';
import { strings } from '../i18n/strings';
import { LOGIN_LOGO_WIDTH } from '../screens/auth/LoginHeader';
import { SignInBackground } from '../screens/auth/SignInBackground';
import { AppText } from '../widgets/look/AppText';
import { GlobalTouchableOpacityText1 } from '../widgets/controls/GlobalTouchableOpacityText1';
import { ScreenFocusScope } from '../widgets/frame/ScreenFocusScope';
import { splashPicture } from '../widgets/pictures/splashPicture';
import { makeStyles, useScheme } from '../widgets/look/palette';
import { theme } from '../widgets/look/theme';

export interface AppNotLoadedProps {
  /** The signed-in app is being loaded again: the loader covers the screen. */
  trying: boolean;
  /** How many loads have failed: each new failure is announced again. */
  failures: number;
  onRetry(): void;
}

/**
 * Stands in for the signed-in app when its script could not be loaded (after a right code, with
 * the tokens already stored, or at a signed-in start). "Try again" loads it again; the sign-in
 * screens are gone meanwhile, so that no used code can be sent a second time.
 */
export function AppNotLoaded({ trying, failures, onRetry }: AppNotLoadedProps) {
  const styles = useStyles();
  const scheme = useScheme();
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = titledWith('appnotloaded');
  }, []);
  return (
    <ScreenFocusScope shown>
      <SignInBackground testID="app-not-loaded" loading={trying}>
        <View style={styles.body}>
          <Image
            source={splashPicture('logo', LOGIN_LOGO_WIDTH, scheme)}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <View
            key={failures}
            accessibilityRole="alert"
            accessibilityLiveRegion="assertive"
            testID="app-not-loaded-message"
          >
            <AppText weight="bold" style={styles.heading} accessibilityRole="header">
              {strings('appnotloaded')}
            </AppText>
          </View>
          <GlobalTouchableOpacityText1
            title={strings('tryagain')}
            onPress={onRetry}
            style={styles.retry}
            testIDTouchableOpacity="app-not-loaded-retry"
          />
        </View>
      </SignInBackground>
    </ScreenFocusScope>
  );
}

const useStyles = makeStyles((colors) => ({
  body: { flexGrow: 1 },
  logo: { width: LOGIN_LOGO_WIDTH, height: 111, marginTop: 50, alignSelf: 'center' },
  heading: {
    marginTop: theme.spacing.xl,
    marginHorizontal: '5%',
    color: colors.navy,
    fontSize: 24,
    textAlign: 'center',
  },
  retry: { marginTop: theme.spacing.xl },
}));
