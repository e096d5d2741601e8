/*
 * Draws a single news item from the id in the route's parameters. `useNewsDetails` turns that id
 * into an item with a load state, and the frame and the retry panel both read this state. The
 * screen is drawn before the item is there, so the parts that use it have to cope with null. Texts
 * are picked by language through `localised`, and the time is formatted with `PUBLISHED`.
 */
import { Image, ScrollView, View } from 'react-native';

import { useNewsDetails } from './useNews';
import { formatClinicTime } from '../../../i18n/clinicTime';
import { localised } from '../../../i18n/localised';
import { strings } from '../../../i18n/strings';
import type { ScreenProps } from '../../../navigation/routes';
import { AppText } from '../../../widgets/look/AppText';
import { useAppWidth } from '../../../widgets/look/appWidth';
import { ScreenFrame } from '../../../widgets/frame/ScreenFrame';
import { EmptyOrFailed } from '../../../widgets/messages/LoadState';
import { textAlignStart } from '../../../widgets/look/textAlign';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';
import { serverPicture } from '../../../widgets/pictures/serverPicture';

/** When an item was published, in clinic time: " 01 Mar 2024 01:05 PM". */
export const PUBLISHED = ' DD MMM YYYY hh:mm A';

/** One news item: its picture, when it was published, its title and its text. */
export function Newdetails({ route }: ScreenProps<'Newsdetails'>) {
  const styles = useStyles();
  // The route carries only the item's id, not the row that was pressed, so the item is asked for
  // by that id.
  const { loading, item, state, cause, retry } = useNewsDetails(route.params.data);
  const width = useAppWidth();
  // The optional chaining is needed because `item` is null until the answer has come.
  const picture = serverPicture(item?.imgUrl, item?.imgUrlVariants, width);
  // The empty view has the picture's height and width, so the text below does not jump when the
  // picture replaces it. The picture stands outside the scroll view and stays in place while the
  // text moves.
  return (
    <ScreenFrame
      name="Newdetails"
      title={strings('newsdetails')}
      loading={loading}
      loadState={state}
      loadCause={cause}
    >
      {picture ? (
        <Image source={picture} style={[styles.picture, { width }]} resizeMode="cover" />
      ) : (
        <View style={[styles.picture, { width }]} />
      )}
      <ScrollView
        contentContainerStyle={styles.content}
        focusable
        aria-label={strings('newsdetails')}
      >
        <AppText style={styles.time} testID="news-published" latin>
          {formatClinicTime(item?.createdAt, PUBLISHED)}
        </AppText>
        <AppText weight="bold" style={styles.title} accessibilityRole="header" aria-level={2}>
          {localised(item, 'title_en', 'title_ar')}
        </AppText>
        <AppText style={styles.body}>{localised(item, 'details_en', 'details_ar')}</AppText>
        <EmptyOrFailed state={state} cause={cause} empty={null} onRetry={retry} />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The picture's height is fixed here, while its width is added at drawing time from the app's
 * width.
 */
const useStyles = makeStyles((colors) => ({
  picture: { height: 240, backgroundColor: colors.tabHighlight },
  content: { padding: theme.spacing.md, paddingBottom: theme.spacing.xl },
  time: { color: colors.grey, fontSize: 13, textAlign: textAlignStart() },
  title: {
    color: colors.navy,
    fontSize: 19,
    marginTop: theme.spacing.sm,
    textAlign: textAlignStart(),
  },
  body: {
    color: colors.navy,
    fontSize: 15,
    lineHeight: 24,
    marginTop: theme.spacing.md,
    textAlign: textAlignStart(),
  },
}));
