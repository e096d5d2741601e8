import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppText } from '../look/AppText';
import { ChoiceButton } from '../controls/ChoiceButton';
import { ChoiceGroup } from '../controls/ChoiceGroup';
import { HiddenWhenNotShown } from '../frame/HiddenWhenNotShown';
import { horizontalListProps } from './horizontalList';
import { ImageButton } from '../controls/ImageButton';
import { images } from '../pictures/images';
import { makeStyles } from '../look/palette';
import { theme } from '../look/theme';
import { useReducedMotion } from '../look/useReducedMotion';
import { directionProps, layoutIsRTL } from '../../i18n/layoutDirection';
import { strings } from '../../i18n/strings';

/** Up to this many pages get a dot each; more get a counter between two arrows. */
const MAX_DOTS = 8;

export interface PagerProps<T> {
  items: readonly T[];
  /** The width of one page: the app's width. */
  width: number;
  renderPage: (item: T, index: number) => ReactElement;
  /** What a screen reader calls a page, by its position from 1, in the current language. */
  pageLabel: (position: number, count: number) => string;
  testID?: string;
  /** Drawn under the pages, above the dots. */
  children?: ReactNode;
}

/** The page in view, from a horizontal scroll position (which may count from the right). */
function pageAt(offset: number, width: number, count: number): number {
  if (width <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(Math.abs(offset) / width)));
}

/**
 * Pages the width of the app, one in view at a time, that the patient swipes through (a paging
 * list, so it runs the same on the phones and the web); dots under them mark the page in view
 * and bring a page into view when pressed.
 */
export function Pager<T>({ items, width, renderPage, pageLabel, testID, children }: PagerProps<T>) {
  const styles = useStyles();
  const list = useRef<FlatList<T>>(null);
  const reducedMotion = useReducedMotion();
  const [index, setIndex] = useState(0);
  // Other pages start again from the first.
  const [pagesOf, setPagesOf] = useState(items);
  if (pagesOf !== items) {
    setPagesOf(items);
    setIndex(0);
  }
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [items]);
  const count = items.length;
  const current = Math.min(index, Math.max(0, count - 1));

  // A new width (a turned phone, a resized window) keeps the page in view.
  const shownIndex = useRef(current);
  useEffect(() => {
    shownIndex.current = current;
  });
  useEffect(() => {
    list.current?.scrollToOffset({ offset: shownIndex.current * width, animated: false });
  }, [width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(pageAt(event.nativeEvent.contentOffset.x, width, count));

  const goTo = (page: number) => {
    const next = Math.min(count - 1, Math.max(0, page));
    setIndex(next);
    // With less motion asked for, a pressed dot or arrow brings its page in at once.
    list.current?.scrollToOffset({ offset: next * width, animated: !reducedMotion });
  };

  return (
    <View>
      <FlatList
        ref={list}
        testID={testID}
        data={items}
        horizontal
        pagingEnabled
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        // No Tab stop of its own: the dots (or the arrows) bring each page in, and the page in
        // view holds the only controls the keyboard reaches.
        keyExtractor={(_item, i) => String(i)}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item, index: i }) => (
          <View style={{ width }}>
            <HiddenWhenNotShown shown={i === current}>
              <View {...directionProps()}>{renderPage(item, i)}</View>
            </HiddenWhenNotShown>
          </View>
        )}
        onScroll={onScroll}
        scrollEventThrottle={32}
        {...horizontalListProps()}
      />
      {children}
      {count > MAX_DOTS ? (
        <Counter current={current} count={count} onGo={goTo} />
      ) : count > 1 ? (
        <ChoiceGroup role="tablist" count={count} chosen={current} style={styles.dots}>
          {items.map((_item, i) => (
            <ChoiceButton
              key={i}
              kind="tab"
              chosen={i === current}
              label={pageLabel(i + 1, count)}
              onPress={() => goTo(i)}
              style={styles.dotTarget}
              testID={testID ? `${testID}-dot-${i + 1}` : undefined}
              index={i}
            >
              <View style={[styles.dot, i === current && styles.dotCurrent]} />
            </ChoiceButton>
          ))}
        </ChoiceGroup>
      ) : null}
    </View>
  );
}

/** "3 / 25" between a previous and a next arrow, for more pages than dots can show. */
function Counter({
  current,
  count,
  onGo,
}: {
  current: number;
  count: number;
  onGo: (page: number) => void;
}) {
  const styles = useStyles();
  // The arrow image points left, toward the start edge of a left-to-right layout.
  const step = (by: -1 | 1, label: string) => {
    const towardStart = by < 0;
    return (
      <ImageButton
        source={images.arrow}
        label={label}
        onPress={() => onGo(current + by)}
        disabled={current + by < 0 || current + by >= count}
        imageStyle={[
          styles.arrow,
          { transform: [{ scaleX: towardStart === layoutIsRTL() ? -1 : 1 }] },
        ]}
      />
    );
  };
  return (
    <View style={styles.dots}>
      {step(-1, strings('previousitem'))}
      <AppText weight="medium" style={styles.counter} latin>
        {current + 1 + ' / ' + count}
      </AppText>
      {step(1, strings('nextitem'))}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dotTarget: { alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.divider },
  dotCurrent: { width: 20, backgroundColor: colors.brand },
  arrow: { width: 18, height: 18 },
  counter: { color: colors.navy, fontSize: 14, marginHorizontal: theme.spacing.sm },
}));
