import type { ReactNode } from 'react';
import { View, type ImageSourcePropType } from 'react-native';

import { relativeLabel } from './relativeLabels';
import { layoutIsRTL } from '../../../i18n/layoutDirection';
import { readShownDate, readShownTime } from '../../../i18n/dateReadings';
import { readRelative, type RelativeTime } from '../../../i18n/readings';
import { strings } from '../../../i18n/strings';
import { AppText } from '../../../widgets/look/AppText';
import { AppointmentActions } from '../../../widgets/controls/AppointmentActions';
import { ImageButton } from '../../../widgets/controls/ImageButton';
import { images, type ImageKey } from '../../../widgets/pictures/images';
import { RoundPhoto } from '../../../widgets/pictures/RoundPhoto';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';
import { MIN_TARGET } from '../../../widgets/look/touchTarget';
import { Picture } from '../../../widgets/pictures/Picture';

export interface AppointmentCardProps {
  /** The doctor's photo; none draws an empty circle. */
  dactorimg: ImageSourcePropType | null;
  /** The doctor's name, the first line. */
  name: string;
  /** The clinic's name, the smaller line under it. */
  subject: string;
  /** The cross at the card's top end; without it the card has no cross. */
  onClick?: () => void;
  /** "Add to calendar" under the card's rows; without it the card has none. */
  onAddToCalendar?: () => void;
  /** "Reschedule" after "Add to calendar"; without it the card has none. */
  onReschedule?: () => void;
  calenderimg: ImageKey;
  imgtime: ImageKey;
  imgpoint: ImageKey;
  date: string;
  time: string;
  /** How far away the appointment is, at the end of the bottom row (drawn short, read in full). */
  lefttime: RelativeTime | null;
}

/**
 * One appointment: the doctor's photo, name and clinic above a thin line, the day, the time and
 * how far away it is below. An upcoming appointment has a cross that cancels it.
 */
export function AppointmentCommon({
  dactorimg,
  name,
  subject,
  onClick,
  onAddToCalendar,
  onReschedule,
  calenderimg,
  imgtime,
  imgpoint,
  date,
  time,
  lefttime,
}: AppointmentCardProps) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <View style={[styles.top, onClick && styles.topWithCross]}>
        <RoundPhoto source={dactorimg} size={52} />
        <View style={styles.lines}>
          <AppText weight="bold" style={styles.name} numberOfLines={2} selectable={false}>
            {name}
          </AppText>
          <AppText style={styles.subject} numberOfLines={2} selectable={false}>
            {subject}
          </AppText>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <Detail icon={calenderimg} text={date} reading={readShownDate(date)} latin />
        <Detail icon={imgtime} text={time} reading={readShownTime(time)} latin />
        <View style={styles.spring} />
        {lefttime ? (
          <Detail
            icon={imgpoint}
            text={relativeLabel(lefttime, layoutIsRTL())}
            reading={readRelative(lefttime)}
            dot
          />
        ) : null}
      </View>
      {/* The card is read first (doctor, clinic, day, time, how far away), then its controls:
          the cross is drawn at the top end but comes after the card's texts. */}
      {onClick ? (
        <ImageButton
          source={images.crossupcoming}
          label={crossLabel(name, date, time)}
          onPress={onClick}
          imageStyle={styles.cross}
          style={styles.crossTarget}
          testID="cancel-appointment"
        />
      ) : null}
      {(onAddToCalendar || onReschedule) && date ? (
        <AppointmentActions
          name={name}
          date={date}
          time={time}
          onAddToCalendar={onAddToCalendar}
          onReschedule={onReschedule}
          style={styles.actions}
        />
      ) : null}
    </View>
  );
}

/**
 * What the cross is called: the doctor, the day and the time, so that two appointments with one
 * doctor are told apart; as much of it as the row has.
 */
function crossLabel(name: string, date: string, time: string): string {
  if (!name) return strings('cancelappointment');
  if (!date) return strings('cancelappointmentwith', { name });
  return strings('cancelappointmenton', { name, date, time });
}

/** The card of a completed or cancelled appointment: the same card, with no cross. */
export const CommonAppointment: (
  props: Omit<AppointmentCardProps, 'onClick' | 'onAddToCalendar' | 'onReschedule'>,
) => ReactNode = AppointmentCommon;

/**
 * An icon and its text. `latin`: a day or time written with English month names and AM/PM, kept
 * left to right as one piece in Arabic too. `reading`: what a screen reader says for the short
 * text ("Tuesday 5 March 2024" for "05 Mar 2024"); without one it reads the text.
 */
function Detail({
  icon,
  text,
  reading,
  dot = false,
  latin = false,
}: {
  icon: ImageKey;
  text: string;
  reading: string;
  dot?: boolean;
  latin?: boolean;
}) {
  const styles = useStyles();
  // The reading is the pair's, so that the text itself keeps its own language: an English day
  // or time in an Arabic screen is marked English on the web, where a screen reader reads it.
  return (
    <View
      style={[styles.detail, dot && styles.chip]}
      accessible={reading !== ''}
      accessibilityLabel={reading || undefined}
    >
      <Picture source={images[icon]} style={dot ? styles.dot : styles.icon} resizeMode="contain" />
      <AppText
        selectable={false}
        weight="medium"
        latin={latin}
        style={dot ? styles.lefttime : [styles.detailText, latin && styles.latin]}
      >
        {text}
      </AppText>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  card: {
    marginHorizontal: theme.spacing.md,
    marginVertical: theme.spacing.sm,
    borderRadius: 12,
    backgroundColor: colors.surface,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: theme.spacing.md,
    paddingEnd: theme.spacing.xs,
    paddingVertical: theme.spacing.sm,
    minHeight: 72,
  },
  lines: { flex: 1, marginStart: theme.spacing.md },
  name: { color: colors.navy, fontSize: 15 },
  subject: { color: colors.grey, fontSize: 12, marginTop: 2 },
  topWithCross: { paddingEnd: MIN_TARGET + theme.spacing.xs },
  crossTarget: { position: 'absolute', top: theme.spacing.sm, end: theme.spacing.xs },
  cross: { width: 22, height: 22 },
  divider: { height: 1, marginHorizontal: theme.spacing.md, backgroundColor: colors.divider },
  bottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: theme.spacing.md,
    rowGap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  detail: { flexDirection: 'row', alignItems: 'center' },
  spring: { flex: 1 },
  icon: { width: 16, height: 16, marginEnd: theme.spacing.xs },
  // The light green of the label needs the dark chip to be readable.
  chip: {
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: colors.chip,
  },
  dot: { width: 8, height: 8, marginEnd: theme.spacing.xs },
  detailText: { color: colors.navy, fontSize: 12 },
  latin: { writingDirection: 'ltr' },
  lefttime: { color: colors.chosen, fontSize: 12 },
  actions: {
    marginHorizontal: theme.spacing.md,
    marginBottom: theme.spacing.sm,
  },
}));
