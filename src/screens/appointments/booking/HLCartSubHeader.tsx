/*
 * Draws the progress row of the booking steps from three optional flags. Each flag that is set
 * becomes a step name, and each name gets a row of its own. For that row, stepsLook supplies the
 * marker colours, the ticks, the line colours and how many labels are dark, so this code decides
 * only layout and accessibility. No state is kept: the row follows the props and the palette at
 * each render.
 */
import { Platform, View } from 'react-native';

import { STEP_LABELS, stepsLook, type BookingStep } from './bookingSteps';
import { strings } from '../../../i18n/strings';
import { AppText } from '../../../widgets/look/AppText';
import { images } from '../../../widgets/pictures/images';
import { makeStyles, usePalette } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';
import { Picture } from '../../../widgets/pictures/Picture';

export interface HLCartSubHeaderProps {
  isCart?: boolean;
  isLocation?: boolean;
  isCalendar?: boolean;
}

/**
 * Used for the marker's sides and for the track's height, so the thin lines, centred in the track,
 * meet the marker at its middle.
 */
const MARKER = 22;

/**
 * The booking wizard's three steps: square markers joined by lines, a label under each. The
 * screen sets the flag of its own step; the steps run from the start edge.
 */
export function HLCartSubHeader({ isCart, isLocation, isCalendar }: HLCartSubHeaderProps) {
  const styles = useStyles();
  // The order here is the order of the rows if more than one flag is set; with none set, only the
  // padded wrapper is drawn.
  const flags: [BookingStep, boolean | undefined][] = [
    ['isCart', isCart],
    ['isLocation', isLocation],
    ['isCalendar', isCalendar],
  ];
  return (
    <View style={styles.wrap}>
      {flags
        .filter(([, set]) => set)
        .map(([step]) => (
          <Steps key={step} step={step} />
        ))}
    </View>
  );
}

function Steps({ step }: { step: BookingStep }) {
  const styles = useStyles();
  const colors = usePalette();
  const look = stepsLook(step, colors);
  // Dark labels are counted from the start edge, so the last dark one is the current step: with
  // darkLabels at 2, labels 0 and 1 are dark and index 1 is current.
  const current = look.darkLabels - 1;
  return (
    <View
      role="list"
      aria-label={strings('bookingsteps')}
      style={styles.indicator}
      testID="booking-steps"
    >
      {STEP_LABELS.map((key, index) => {
        // Three markers have two gaps between them, so the middle one takes lines[0] before it and
        // lines[1] after it. The outer halves at index 0 and 2 get no colour but still take their
        // space, which keeps those markers centred over their labels.
        const marker = look.markers[index];
        const dark = index < look.darkLabels;
        return (
          <View
            key={key}
            role="listitem"
            style={styles.cell}
            {...(Platform.OS === 'web' && index === current ? { 'aria-current': 'step' } : {})}
          >
            {/* Each step draws the halves of the lines that meet at its marker. */}
            <View style={styles.track}>
              <View
                style={[styles.line, index > 0 && { backgroundColor: look.lines[index - 1] }]}
              />
              <View style={[styles.marker, { backgroundColor: marker.colour }]}>
                {marker.tick ? (
                  <Picture source={images.tick} style={styles.tick} tintColor={colors.onBrand} />
                ) : null}
              </View>
              <View style={[styles.line, index < 2 && { backgroundColor: look.lines[index] }]} />
            </View>
            <AppText
              weight={dark ? 'medium' : 'regular'}
              style={[styles.label, dark ? styles.dark : styles.grey]}
              numberOfLines={2}
            >
              {strings(key)}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  wrap: { paddingHorizontal: theme.spacing.sm, paddingTop: theme.spacing.md },
  indicator: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'stretch' },
  track: { flexDirection: 'row', alignItems: 'center', height: MARKER },
  line: { flex: 1, height: 2 },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 14, height: 14 },
  label: { marginTop: theme.spacing.xs, fontSize: 12, textAlign: 'center' },
  dark: { color: colors.navy },
  // The grey of the markers is too light for text: labels take the grey of secondary texts.
  grey: { color: colors.grey },
}));
