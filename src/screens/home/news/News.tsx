/*
 * Lists the news as cards and opens an item when its card is pressed. `useNews` supplies the rows,
 * the load state and the press handler, and the list hands that handler to each card together with
 * its row. The frame gets the load state as well, and the list's empty slot uses it to offer a
 * retry.
 */
import { Image, Pressable, View } from 'react-native';

import { useNews } from './useNews';
import type { NewsRow } from '../../../api/cms';
import { localised } from '../../../i18n/localised';
import { strings } from '../../../i18n/strings';
import { AppText } from '../../../widgets/look/AppText';
import { RowList } from '../../../widgets/lists/RowList';
import { ScreenFrame } from '../../../widgets/frame/ScreenFrame';
import { EmptyOrFailed } from '../../../widgets/messages/LoadState';
import { useAppWidth } from '../../../widgets/look/appWidth';
import { textAlignStart } from '../../../widgets/look/textAlign';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';
import { serverPicture } from '../../../widgets/pictures/serverPicture';

/** The second home tab: the clinics' news as cards, each opening its details. */
export function News() {
  const styles = useStyles();
  // `onNews` takes a whole row but sends only its `_id` to the details screen, which asks for the
  // item itself.
  const { loading, news, state, cause, retry, onNews } = useNews();
  // Rows are keyed by their place, so two items with equal content cannot clash. The retry panel
  // sits in the list's empty slot and so never appears beside cards.
  return (
    <ScreenFrame
      name="News"
      title={strings('news')}
      loading={loading}
      loadState={state}
      loadCause={cause}
    >
      <RowList
        testID="news-list"
        data={news}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <NewsCard item={item} onPress={onNews} />}
        ListEmptyComponent={
          <EmptyOrFailed state={state} cause={cause} empty={null} onRetry={retry} />
        }
        contentContainerStyle={styles.content}
        style={styles.list}
      />
    </ScreenFrame>
  );
}

/**
 * The card calls `onPress` with its own row, so one handler serves the entire list.
 */
function NewsCard({ item, onPress }: { item: NewsRow; onPress: (item: NewsRow) => void }) {
  const styles = useStyles();
  const title = localised(item, 'title_en', 'title_ar');
  // The card's picture spans the column less the list's and the card's padding.
  const shown = useAppWidth() - 2 * (theme.spacing.md + theme.spacing.sm);
  // The width passed is that of the picture, not of the screen: were the paddings 16 and 8, an app
  // width of 400 would give 400 - 2 * 24 = 352.
  const picture = serverPicture(item.imgUrl, item.imgUrlVariants, shown);
  return (
    <Pressable
      onPress={() => onPress(item)}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      {picture ? (
        <Image source={picture} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={styles.picture} />
      )}
      <AppText weight="bold" style={styles.title} numberOfLines={3}>
        {title}
      </AppText>
    </Pressable>
  );
}

/**
 * The `md` padding of `content` and the `sm` padding of `card` are the two amounts that `NewsCard`
 * subtracts to find its picture's width, so a change to either belongs there too.
 */
const useStyles = makeStyles((colors) => ({
  list: { backgroundColor: colors.listBackground },
  content: { padding: theme.spacing.md, gap: theme.spacing.md },
  card: { borderRadius: 14, backgroundColor: colors.surface, padding: theme.spacing.sm },
  picture: {
    width: '100%',
    height: 200,
    borderRadius: 12,
    backgroundColor: colors.tabHighlight,
  },
  title: {
    color: colors.navy,
    fontSize: 16,
    marginTop: theme.spacing.sm,
    marginHorizontal: theme.spacing.xs,
    marginBottom: theme.spacing.xs,
    textAlign: textAlignStart(),
  },
}));
