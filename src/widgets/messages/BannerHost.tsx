/*
 * Draws the current banner message over the top of the screen, and nothing while there is none.
 * Messages arrive through `subscribeToBanners`, which is given the state setter itself, so each
 * new one replaces the one shown. No timer runs here: how long a banner stays is up to the
 * sender's side.
 */
import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../look/AppText';
import { signInImages } from '../pictures/signInImages';
import { subscribeToBanners, type BannerMessage } from './messageBanner';
import { makeStyles, usePalette } from '../look/palette';
import { theme } from '../look/theme';

/** The one place banners are drawn: the top of the screen, above every other view. */
export function BannerHost() {
  const styles = useStyles();
  const colors = usePalette();
  const [banner, setBanner] = useState<BannerMessage | null>(null);
  const insets = useSafeAreaInsets();
  // What `subscribeToBanners` returns becomes the effect's cleanup; the empty list keeps it to one
  // subscription per mount.
  useEffect(() => subscribeToBanners(setBanner), []);
  // Comes after all the hooks, which must run in the same order whether or not there is a banner.
  if (!banner) return null;
  // `pointerEvents="none"` lets presses through to the controls the banner covers.
  return (
    <View
      style={[styles.host, { paddingTop: insets.top }]}
      pointerEvents="none"
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      testID="message-banner"
    >
      <Image source={signInImages.danger} style={styles.icon} tintColor={colors.onBrand} />
      <AppText weight="medium" style={styles.text}>
        {banner.message}
      </AppText>
    </View>
  );
}

/**
 * The height of 100 includes the top inset added as padding: an inset of 47 leaves 53 for the icon
 * and text.
 */
const useStyles = makeStyles((colors) => ({
  host: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 100,
    zIndex: 9999999,
    elevation: 9999999,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.md,
    backgroundColor: colors.danger,
  },
  icon: { width: 24, height: 24, marginEnd: theme.spacing.sm },
  text: { flex: 1, color: colors.onBrand, fontSize: 16 },
}));
