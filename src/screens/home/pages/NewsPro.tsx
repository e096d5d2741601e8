/*
 * Draws the page behind the `NewsPro` route by handing `PageScreen` a local picture and heading as
 * children. `PageScreen` loads the `about` text, draws it below them and deals with loading,
 * failure and retry, so nothing here holds state.
 */
import { PageScreen } from './PageScreen';
import { strings } from '../../../i18n/strings';
import { AppText } from '../../../widgets/look/AppText';
import { images } from '../../../widgets/pictures/images';
import { textAlignStart } from '../../../widgets/look/textAlign';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';
import { Picture } from '../../../widgets/pictures/Picture';

/** About the clinics: a picture, the heading and the page's text. */
export function NewsPro() {
  const styles = useStyles();
  return (
    <PageScreen name="NewsPro" page="about" title={strings('aboutcounseling')}>
      <Picture source={images.clinics} style={styles.picture} resizeMode="cover" />
      {/* The screen's title says it already: read once, as the title. */}
      <AppText weight="bold" style={styles.heading} aria-hidden>
        {strings('aboutcounseling')}
      </AppText>
    </PageScreen>
  );
}

/**
 * The width is 90% of what `PageScreen`'s padding leaves. With the height fixed at 210, `cover`
 * crops the picture instead of distorting it.
 */
const useStyles = makeStyles((colors) => ({
  picture: { alignSelf: 'center', width: '90%', height: 210, borderRadius: 14 },
  heading: {
    color: colors.navy,
    fontSize: 18,
    marginTop: theme.spacing.md,
    marginBottom: theme.spacing.sm,
    textAlign: textAlignStart(),
  },
}));
