import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Platform } from 'react-native';

import {
  dayInMonth,
  monthLabel,
  stripDays,
  stripScrollIndex,
  type CalendarMonth,
  type StripDay,
} from './bookingDates';
import { clinicNow } from '../../../i18n/clinicTime';
import { layoutIsRTL } from '../../../i18n/layoutDirection';
import { readStripDay } from '../../../i18n/dateReadings';
import { spokenName } from '../../../widgets/look/spokenName';
import { AppText } from '../../../widgets/look/AppText';
import { useAppWidth } from '../../../widgets/look/appWidth';
import { ChoiceButton } from '../../../widgets/controls/ChoiceButton';
import { ChoiceGroup } from '../../../widgets/controls/ChoiceGroup';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';

export interface HorizontalCalenderProps {
  /** 0 (January) to 11. */
  month: number;
  year: number;
  /** Two digits; drawn as chosen until the first tap. */
  referenceDay: string;
  /** Two digits, or null before the first tap. */
  chosenDay: string | null;
  onDayPress: (day: string) => void;
  /** The month of the reference date, where the strip opens on the reference day. */
  referenceMonth: CalendarMonth;
}

const DAY_WIDTH = 60;
const DAY_GAP = theme.spacing.sm;
const ROW_LENGTH = DAY_WIDTH + DAY_GAP;
const EDGE = theme.spacing.sm;
const RETRY_MS = 500;
const CENTRE = { viewPosition: 0.5, animated: true };

/**
 * The days of one month in a row that scrolls sideways: weekday, day and month of each, closed
 * days grey, the chosen day green. A tap hands the day (two digits) to `onDayPress`.
 */
export function HorizontalCalender({
  month,
  year,
  referenceDay,
  chosenDay,
  onDayPress,
  referenceMonth,
}: HorizontalCalenderProps) {
  const styles = useStyles();
  const list = useRef<FlatList<StripDay>>(null);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The row to bring into view once the row is laid out, and whether it has been.
  const pending = useRef<number | null>(null);
  const laidOut = useRef(false);
  const shown = useMemo(() => ({ month, year }), [month, year]);
  const days = useMemo(() => stripDays(shown, referenceDay, clinicNow()), [shown, referenceDay]);
  const chosen = dayInMonth(chosenDay ?? referenceDay, shown);

  const width = useAppWidth();

  const scrollTo = useCallback(
    (index: number) => {
      // On the web the row's offset is worked out here: the list's own centring takes a width it
      // has not measured yet on its first layout, and lands the day at the start edge. A browser
      // counts a right-to-left row's offset from its right edge, leftwards and negative.
      if (Platform.OS === 'web') {
        const offset = Math.max(0, EDGE + index * ROW_LENGTH - (width - ROW_LENGTH) / 2);
        list.current?.scrollToOffset({ offset: layoutIsRTL() ? -offset : offset, animated: true });
      } else {
        list.current?.scrollToIndex({ index, ...CENTRE });
      }
    },
    [width],
  );

  // Each new month brings its reference day (or its 1st) into view, once the row is laid out.
  useEffect(() => {
    const index = stripScrollIndex(shown, referenceDay, referenceMonth, clinicNow());
    pending.current = index;
    // Before the first layout a right-to-left list cannot scroll yet (on the phones it warns).
    if (laidOut.current) scrollTo(index);
    return () => {
      if (retry.current) clearTimeout(retry.current);
      retry.current = null;
    };
  }, [days, shown, referenceDay, referenceMonth, scrollTo]);

  const onContentSizeChange = () => {
    laidOut.current = true;
    if (pending.current === null) return;
    scrollTo(pending.current);
    pending.current = null;
  };

  // Not laid out yet: one more try a little later, one row further on in right-to-left layout.
  const onScrollToIndexFailed = ({ index }: { index: number }) => {
    if (retry.current) return;
    const next = Math.min(layoutIsRTL() ? index + 1 : index, days.length - 1);
    retry.current = setTimeout(() => scrollTo(next), RETRY_MS);
  };

  return (
    <ChoiceGroup
      role="radiogroup"
      label={monthLabel(shown)}
      count={days.length}
      chosen={days.findIndex((day) => day.day === chosen)}
      style={styles.strip}
    >
      <FlatList
        ref={list}
        testID="day-strip"
        horizontal
        data={days}
        keyExtractor={(day) => day.day}
        initialNumToRender={31}
        getItemLayout={(_data, index) => ({
          length: ROW_LENGTH,
          offset: EDGE + index * ROW_LENGTH,
          index,
        })}
        onContentSizeChange={onContentSizeChange}
        onScrollToIndexFailed={onScrollToIndexFailed}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        renderItem={({ item, index }) => (
          <StripCell day={item} index={index} chosen={item.day === chosen} onPress={onDayPress} />
        )}
      />
    </ChoiceGroup>
  );
}

function StripCell({
  day,
  index,
  chosen,
  onPress,
}: {
  day: StripDay;
  index: number;
  chosen: boolean;
  onPress: (day: string) => void;
}) {
  const styles = useStyles();
  const marked = chosen && !day.disabled;
  const numberColour = day.disabled ? styles.closed : marked ? styles.onChosen : styles.openNumber;
  return (
    <ChoiceButton
      kind="radio"
      chosen={chosen}
      disabled={day.disabled}
      label={spokenName([day.weekday, day.day, day.month].join(' '), readStripDay(day))}
      onPress={() => onPress(day.day)}
      style={[styles.cell, marked && styles.chosenCell]}
      testID={'day-' + day.day}
      index={index}
    >
      <AppText style={[styles.small, day.disabled && styles.closed, marked && styles.onChosen]}>
        {day.weekday}
      </AppText>
      <AppText weight="bold" style={[styles.number, numberColour]}>
        {day.day}
      </AppText>
      <AppText style={[styles.small, day.disabled && styles.closed, marked && styles.onChosen]}>
        {day.month}
      </AppText>
    </ChoiceButton>
  );
}

const useStyles = makeStyles((colors) => ({
  strip: { marginTop: theme.spacing.sm },
  content: { paddingHorizontal: EDGE, paddingVertical: theme.spacing.xs },
  cell: {
    width: DAY_WIDTH,
    marginHorizontal: DAY_GAP / 2,
    paddingVertical: theme.spacing.sm,
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    // A control's edge, 4.8:1 on white (the divider's grey is 1.45:1).
    borderColor: colors.grey,
    backgroundColor: colors.surface,
  },
  // Filled, not only outlined in green: the chosen day shows without its colour too.
  chosenCell: { borderColor: colors.chosenText, backgroundColor: colors.chosenText },
  small: { fontSize: 12, color: colors.navy },
  number: { fontSize: 20, marginVertical: 2 },
  openNumber: { color: colors.brand },
  onChosen: { color: colors.onBrand },
  closed: { color: colors.stepGrey },
}));
