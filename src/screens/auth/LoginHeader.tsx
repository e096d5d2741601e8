/*
 * Draws the logo with two bold lines of text under it, shared by the sign-in and code screens. The
 * picture is chosen by the logo's width and the colour scheme, and the same width constant sizes
 * the image on the page.
 */
import { Image, View } from 'react-native';

import { AppText } from '../../widgets/look/AppText';
import { splashPicture } from '../../widgets/pictures/splashPicture';
import { makeStyles, useScheme } from '../../widgets/look/palette';
import { theme } from '../../widgets/look/theme';

export interface LoginHeaderProps {
  /**
   * A text left out becomes "", and its line is still drawn with the single space added to it.
   */
  maintext?: string;
  submaintext?: string;
  /** Whether `submaintext` is the screen's heading (false where another text is). */
  heading?: boolean;
}

/** The logo over the sign-in headings; `submaintext` stands above `maintext`. */
export function LoginHeader({ maintext = '', submaintext = '', heading = true }: LoginHeaderProps) {
  const styles = useStyles();
  // Handed to `splashPicture`, so the logo is chosen anew when the scheme changes.
  // `LOGIN_LOGO_WIDTH` is declared further down, which works because it is read at render time,
  // after the module has loaded.
  const scheme = useScheme();
  return (
    <View style={styles.box}>
      <Image
        source={splashPicture('logo', LOGIN_LOGO_WIDTH, scheme)}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <AppText weight="bold" style={styles.sub} accessibilityRole={heading ? 'header' : undefined}>
        {submaintext + ' '}
      </AppText>
      <AppText weight="bold" style={styles.main}>
        {maintext + ' '}
      </AppText>
    </View>
  );
}

/** The logo's width over the sign-in headings. */
export const LOGIN_LOGO_WIDTH = 133;

const useStyles = makeStyles((colors) => ({
  box: { alignItems: 'center' },
  logo: { width: LOGIN_LOGO_WIDTH, height: 111, marginTop: 50 },
  sub: { color: colors.navy, fontSize: 30, textAlign: 'center', marginTop: theme.spacing.md },
  main: {
    color: colors.brand,
    fontSize: 28,
    textAlign: 'center',
    marginTop: theme.spacing.xs,
  },
}));
