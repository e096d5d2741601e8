/*
 * Draws the banners as pages of a Pager and makes a page pressable only where its link is a web
 * address. It keeps no state of its own: the banners and the width come from the caller, and the
 * chosen width sets both the picture's box and the file asked for.
 */
import { Image, Pressable, View } from 'react-native';

import { bannerName, bannerPosition, type Banner } from './banners';
import { isWebAddress, openBannerLink } from '../bannerLink';
import { requestLanguage } from '../../../i18n/localised';
import { Pager } from '../../../widgets/lists/Pager';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';
import { serverPicture } from '../../../widgets/pictures/serverPicture';

/**
 * The server's banners one at a time, each named with its picture's words in the current
 * language; a banner with a web address is a link to it, named with the site too.
 */
export function BannerSlider({ banners, width }: { banners: Banner[]; width: number }) {
  const styles = useStyles();
  // The page pads both sides by the same spacing, so the picture gets what is left. A picture 718
  // wide is round(718 * 0.45) = 323 high.
  const pictureWidth = width - 2 * theme.spacing.md;
  const picture = { width: pictureWidth, height: Math.round(pictureWidth * 0.45) };
  return (
    <Pager
      items={banners}
      width={width}
      pageLabel={bannerPosition}
      testID="dashboard-banners"
      renderPage={(banner, index) => {
        // `index` starts at 0, while the position in a name counts from 1.
        const label = bannerName(banner, index + 1, banners.length, requestLanguage());
        // Turns null into undefined, the form in which an image prop is left out; the box is still
        // drawn with its background.
        const source = serverPicture(banner.image, banner.variants, pictureWidth) ?? undefined;
        const image = <Image source={source} style={[styles.picture, picture]} />;
        return isWebAddress(banner.link) ? (
          <Pressable
            onPress={() => openBannerLink(banner.link)}
            style={styles.page}
            accessibilityRole="link"
            accessibilityLabel={label}
          >
            {image}
          </Pressable>
        ) : (
          <View style={styles.page} accessible accessibilityRole="image" accessibilityLabel={label}>
            {image}
          </View>
        );
      }}
    />
  );
}

const useStyles = makeStyles((colors) => ({
  page: { paddingHorizontal: theme.spacing.md, paddingTop: theme.spacing.sm },
  picture: { borderRadius: 14, backgroundColor: colors.tabHighlight },
}));
