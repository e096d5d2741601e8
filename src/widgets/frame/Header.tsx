import { useWindowDimensions, View } from 'react-native';

import { AppText } from '../look/AppText';
import { ImageButton } from '../controls/ImageButton';
import { images } from '../pictures/images';
import { textAlignStart } from '../look/textAlign';
import { makeStyles } from '../look/palette';
import { theme } from '../look/theme';
import { layoutIsRTL } from '../../i18n/layoutDirection';
import { strings } from '../../i18n/strings';

export interface HeaderProps {
  title?: string;
  backClick?: () => void;
  /** The bell's action; without one the bell does nothing. */
  click?: () => void;
  /** The alerts screen's own bar has no bell. */
  showBell?: boolean;
}

/** The blue bar under the status strip: back arrow, title, alerts bell. */
export function Header({ title = '', backClick, click, showBell = true }: HeaderProps) {
  const styles = useStyles();
  const { height } = useWindowDimensions();
  return (
    // At least its share of the window, taller when the title wraps or the text is enlarged.
    <View style={[styles.bar, { minHeight: height * 0.09 }]} role="banner">
      <ImageButton
        source={images.backarrow}
        label={strings('backlabel')}
        onPress={backClick}
        imageStyle={styles.back}
        testID="header-back"
      />
      {/* The screen's one level-1 heading: the title wraps rather than be cut. */}
      <AppText
        weight="medium"
        style={styles.title}
        accessibilityRole="header"
        aria-level={1}
        testID="screen-title"
      >
        {title}
      </AppText>
      {showBell ? (
        <ImageButton
          source={images.notification}
          label={strings('alerts')}
          onPress={click}
          imageStyle={styles.bell}
          testID="header-bell"
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.xs,
  },
  // The arrow image points left; in right-to-left layout it is turned to point right, toward the
  // start edge.
  back: { width: 20, height: 16, transform: [{ scaleX: layoutIsRTL() ? -1 : 1 }] },
  title: {
    flex: 1,
    color: colors.onBrand,
    fontSize: 18,
    marginHorizontal: theme.spacing.md,
    textAlign: textAlignStart(),
  },
  bell: { width: 17, height: 20 },
}));
