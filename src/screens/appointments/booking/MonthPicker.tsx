/*
 * Shows a modal sheet in which a year is stepped through and one of its twelve months is tapped.
 * The caller owns the visibility: picking and dismissing only call back, and the sheet stays open
 * until the caller changes the visible prop. The year being browsed is the sheet's own state and
 * reaches the caller only together with a tapped month. The current clinic time and the last
 * bookable month bound the years, and monthBookable closes single months within them.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import {
  LAST_BOOKABLE_MONTH,
  monthBookable,
  shortMonthName,
  type CalendarMonth,
} from './bookingDates';
import { clinicNow } from '../../../i18n/clinicTime';
import { layoutIsRTL } from '../../../i18n/layoutDirection';
import { strings } from '../../../i18n/strings';
import { AppText } from '../../../widgets/look/AppText';
import { APP_MAX_WIDTH } from '../../../widgets/look/appWidth';
import { ChoiceButton } from '../../../widgets/controls/ChoiceButton';
import { ChoiceGroup } from '../../../widgets/controls/ChoiceGroup';
import { ImageButton } from '../../../widgets/controls/ImageButton';
import { images } from '../../../widgets/pictures/images';
import { TextButton } from '../../../widgets/controls/TextButton';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';
import { useReducedMotion } from '../../../widgets/look/useReducedMotion';

export interface MonthPickerProps {
  visible: boolean;
  /** The month shown on the screen: the picker opens on its year, with it checked. */
  shown: CalendarMonth;
  /**
   * Gets the month as 0 to 11 with the year on view, which may differ from the year of the shown
   * month.
   */
  onPick: (month: CalendarMonth) => void;
  /** Cancel, the back button, or a tap beside the picker. */
  onDismiss: () => void;
}

/**
 * Month numbers from 0, in reading order. The first number of each row is its key, and the length
 * of the first row is the column count given to the choice group, so the rows must stay equally
 * long.
 */
const MONTH_ROWS = [
  [0, 1, 2, 3],
  [4, 5, 6, 7],
  [8, 9, 10, 11],
];

/** A month and year picker, from the current month up to the last bookable month. */
export function MonthPicker({ visible, shown, onPick, onDismiss }: MonthPickerProps) {
  const styles = useStyles();
  const still = useReducedMotion();
  // The veil's pressable comes before the sheet, so the sheet lies above it and a tap on the sheet
  // does not dismiss. It is kept out of accessibility and focus, as Cancel calls the same handler.
  // The sheet is mounted only while visible, which discards the browsed year at each closing.
  return (
    <Modal
      visible={visible}
      transparent
      animationType={still ? 'none' : 'fade'}
      onRequestClose={onDismiss}
      aria-label={strings('choosemonth')}
      testID="month-picker-modal"
    >
      <View style={styles.veil}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessible={false}
          focusable={false}
          testID="month-picker-veil"
        />
        {visible ? <PickerSheet shown={shown} onPick={onPick} onDismiss={onDismiss} /> : null}
      </View>
    </Modal>
  );
}

/** Drawn afresh at each opening, so that it opens on the shown month's year. */
function PickerSheet({ shown, onPick, onDismiss }: Omit<MonthPickerProps, 'visible'>) {
  const styles = useStyles();
  // Read once per opening, so the year limits and the closed months agree with each other even if
  // midnight passes while the sheet is open.
  const [today] = useState(clinicNow);
  const firstYear = today.year();
  const lastYear = LAST_BOOKABLE_MONTH.year;
  // Clamped, so a shown month outside the bookable years still opens on a year the arrows can
  // reach: if the limits were 2024 and 2025, a shown 2023 would open on 2024. Should the current
  // year be past the last bookable one, the last one wins and both arrows are disabled.
  const [year, setYear] = useState(() => Math.min(Math.max(shown.year, firstYear), lastYear));
  // The unflipped arrow image points left, so "previous" is mirrored in right-to-left layout and
  // "next" in left-to-right.
  const rtl = layoutIsRTL();

  return (
    <View style={styles.sheet} testID="month-picker" accessibilityViewIsModal>
      <View style={styles.yearRow}>
        <YearStep
          label={strings('previousyear')}
          enabled={year > firstYear}
          onPress={() => setYear(year - 1)}
          // The arrow points toward the start edge.
          flip={rtl}
        />
        <AppText weight="bold" style={styles.year} accessibilityRole="header" aria-level={2}>
          {String(year)}
        </AppText>
        <YearStep
          label={strings('nextyear')}
          enabled={year < lastYear}
          onPress={() => setYear(year + 1)}
          flip={!rtl}
        />
      </View>
      <ChoiceGroup
        role="radiogroup"
        label={String(year)}
        count={12}
        chosen={year === shown.year ? shown.month : -1}
        columns={MONTH_ROWS[0].length}
      >
        {MONTH_ROWS.map((row) => (
          <View key={row[0]} style={styles.monthRow}>
            {row.map((month) => {
              const name = shortMonthName(month);
              // Both parts must match; with the month alone, March would be checked in every year
              // browsed. The group gets -1 for the same reason when another year is on view.
              const chosen = month === shown.month && year === shown.year;
              const bookable = monthBookable({ month, year }, today);
              // A month can be both chosen and closed. The chosen text colour comes last in the
              // style list and so wins over the closed one, keeping the name readable on the
              // filled button.
              return (
                <ChoiceButton
                  key={month}
                  kind="radio"
                  chosen={chosen}
                  disabled={!bookable}
                  label={name}
                  onPress={() => onPick({ month, year })}
                  style={[styles.month, chosen && styles.chosenMonth]}
                  testID={'month-' + name}
                  index={month}
                >
                  <AppText
                    weight="medium"
                    style={[
                      styles.monthText,
                      !bookable && styles.closedText,
                      chosen && styles.chosenText,
                    ]}
                  >
                    {name}
                  </AppText>
                </ChoiceButton>
              );
            })}
          </View>
        ))}
      </ChoiceGroup>
      <TextButton
        title={strings('cancel')}
        onPress={onDismiss}
        variant="light"
        style={styles.cancel}
        testID="month-picker-cancel"
      />
    </View>
  );
}

/**
 * At a limit the arrow is disabled rather than removed, so the year keeps its place between the
 * two.
 */
function YearStep({
  label,
  enabled,
  onPress,
  flip,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  flip: boolean;
}) {
  const styles = useStyles();
  return (
    <ImageButton
      source={images.arrow}
      label={label}
      onPress={onPress}
      disabled={!enabled}
      imageStyle={[styles.arrow, flip && styles.flipped]}
    />
  );
}

const useStyles = makeStyles((colors) => ({
  veil: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: theme.spacing.md,
    backgroundColor: colors.sheetVeil,
  },
  sheet: {
    width: '100%',
    maxWidth: APP_MAX_WIDTH,
    borderRadius: 12,
    padding: theme.spacing.md,
    backgroundColor: colors.surface,
  },
  yearRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: theme.spacing.sm,
  },
  year: { fontSize: 18, color: colors.navy },
  arrow: { width: 20, height: 20 },
  flipped: { transform: [{ scaleX: -1 }] },
  monthRow: { flexDirection: 'row', gap: theme.spacing.sm, marginBottom: theme.spacing.sm },
  month: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    // A control's edge, 4.8:1 on white (the divider's grey is 1.45:1).
    borderColor: colors.grey,
  },
  // Filled, not only outlined in green: the chosen month shows without its colour too.
  chosenMonth: { borderColor: colors.chosenText, backgroundColor: colors.chosenText },
  monthText: { fontSize: 15, color: colors.brand },
  chosenText: { color: colors.onBrand },
  closedText: { color: colors.stepGrey },
  cancel: { marginTop: theme.spacing.sm },
}));
