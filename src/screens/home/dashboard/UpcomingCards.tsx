/*
 * Shows the upcoming appointments as swiped pages, or a panel in their place when there are none.
 * The choice rests on the rows first: `state` and `cause` matter only for an empty list, where
 * `EmptyOrFailed` gets them together with the booking panel. With rows, `Pager` asks for one card
 * at a time, and each card turns its row into names, a photo, a date and a time. The same
 * formatted date and time are then handed to the action buttons under them. Nothing is loaded
 * here; retrying and rescheduling are callbacks from the caller.
 */
import { View } from 'react-native';

import type { AppointmentRow } from '../../../api/booking';
import { formatClinicTime } from '../../../i18n/clinicTime';
import { localisedWhenNamed } from '../../../i18n/localised';
import { readDate, readTime } from '../../../i18n/dateReadings';
import { strings } from '../../../i18n/strings';
import { navigateByName } from '../../../navigation/nav';
import { addToCalendar } from '../../../state/calendar/addToCalendar';
import { calendarAppointment } from '../../../state/calendar/appointmentEvent';
import { AppText } from '../../../widgets/look/AppText';
import { GlobalTouchableOpacityText1 } from '../../../widgets/controls/GlobalTouchableOpacityText1';
import { AppointmentActions } from '../../../widgets/controls/AppointmentActions';
import { images } from '../../../widgets/pictures/images';
import { serverPicture } from '../../../widgets/pictures/serverPicture';
import type { FailureCause } from '../../../api/failure';
import { EmptyOrFailed, type LoadState } from '../../../widgets/messages/LoadState';
import { Pager } from '../../../widgets/lists/Pager';
import { makeStyles, usePalette } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';
import { Picture } from '../../../widgets/pictures/Picture';

/**
 * Kept outside the component, so `Pager` receives the same function on every render.
 */
const cardLabel = (position: number, count: number) =>
  strings('appointmentof', { position, count });

/**
 * The upcoming appointments as a stack of cards the width of the app, swiped one by one; with
 * more than one, two strips under the card show the cards behind it. Without any, a panel that
 * leads to booking one.
 */
export function UpcomingCards({
  rows,
  width,
  state,
  cause,
  onRetry,
  rescheduleOf,
}: {
  /**
   * An empty array, not null, stands for "no appointments"; its length is read straight away.
   */
  rows: AppointmentRow[];
  /**
   * The width of a whole page; a card's side margins are taken from inside it.
   */
  width: number;
  state: LoadState;
  cause: FailureCause | null;
  /**
   * Reached only through the panel for an empty list; with cards on the screen there is no retry
   * here.
   */
  onRetry: () => void;
  /** What "Reschedule" of a row does; none where its doctor is not known for sure. */
  rescheduleOf: (row: AppointmentRow) => (() => void) | undefined;
}) {
  const styles = useStyles();
  // Tested before the state is looked at, so a failed reload that still has two rows goes on
  // showing two cards. Only with zero rows does the state decide what is shown, with `NoUpcoming`
  // passed along as the content for a list that is really empty.
  if (rows.length === 0) {
    return <EmptyOrFailed state={state} cause={cause} empty={<NoUpcoming />} onRetry={onRetry} />;
  }
  // `rescheduleOf` is called while a page is drawn, and its answer may be undefined, which the
  // card passes on as it is. The strips are decoration and do not count the rows: one row has
  // none, while two rows and ten rows both have the same pair.
  return (
    <Pager
      items={rows}
      width={width}
      pageLabel={cardLabel}
      testID="dashboard-upcoming"
      renderPage={(row) => <UpcomingCard row={row} onReschedule={rescheduleOf(row)} />}
    >
      {rows.length > 1 ? (
        <View testID="upcoming-stack">
          <View style={[styles.strip, styles.stripNear]} />
          <View style={[styles.strip, styles.stripFar]} />
        </View>
      ) : null}
    </Pager>
  );
}

/** The day and the time of an appointment in clinic time, each by its icon, read in full. */
const WHEN = [
  { icon: images.Calendar, pattern: 'DD MMM YYYY', read: readDate },
  { icon: images.time, pattern: 'hh:mm A', read: readTime },
];

/**
 * One appointment on a coloured card: photo and names at the top, the bar with day and time, then
 * the actions.
 */
function UpcomingCard({ row, onReschedule }: { row: AppointmentRow; onReschedule?: () => void }) {
  const styles = useStyles();
  const colors = usePalette();
  // Either name may come back empty. Its line is then left out below, so no blank line takes up
  // room on the card.
  const clinic = localisedWhenNamed(row, 'CLINIC_NAME', 'ARABIC_CLINIC_NAME');
  const doctor = localisedWhenNamed(row, 'DOCTOR_NAME', 'ARABIC_DOCTOR_NAME');
  // The 56 asked for here is the width of `styles.photo`; change both together, or the picture is
  // chosen for another size than it is drawn at. The stock doctor image steps in when
  // `serverPicture` gives null or undefined.
  const photo =
    serverPicture(row.PROFILE_PHOTO_URL, row.PROFILE_PHOTO_URL_VARIANTS, 56) ?? images.doctor_image;
  // Each entry of `WHEN` gives a drawn text and a spoken one from the same `ALLOCATION_DATE`. For
  // 1 March 2024 at 13:05 clinic time the texts are "01 Mar 2024" and "01:05 PM".
  const when = WHEN.map(({ icon, pattern, read }) => ({
    icon,
    pattern,
    text: formatClinicTime(row.ALLOCATION_DATE, pattern),
    reading: read(row.ALLOCATION_DATE),
  }));
  // Taken by place, so this depends on `WHEN` listing the day first and the time second. Swapping
  // its entries would hand the time to the actions as the date.
  const [{ text: date }, { text: time }] = when;
  // An empty reading turns the grouping off and leaves the label undefined, so a screen reader is
  // not given a group with an empty name. The pattern can serve as key because the two patterns
  // differ. `void` marks that the card does not wait for the calendar call to finish.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Picture source={photo} style={styles.photo} />
        <View style={styles.names}>
          {clinic ? (
            <AppText weight="medium" style={styles.clinic} numberOfLines={1}>
              {clinic}
            </AppText>
          ) : null}
          {doctor ? (
            <AppText weight="bold" style={styles.doctor} numberOfLines={2}>
              {doctor}
            </AppText>
          ) : null}
        </View>
      </View>
      <View style={styles.bar}>
        {when.map(({ icon, pattern, text, reading }) => (
          // Read in full as a pair; the text keeps its English mark on the web (see the cards).
          <View
            key={pattern}
            style={styles.when}
            accessible={reading !== ''}
            accessibilityLabel={reading || undefined}
          >
            <Picture source={icon} style={styles.barIcon} tintColor={colors.onBrand} />
            <AppText weight="medium" style={styles.barText} latin testID="upcoming-when">
              {text}
            </AppText>
          </View>
        ))}
      </View>
      <AppointmentActions
        name={doctor}
        date={date}
        time={time}
        onAddToCalendar={() => void addToCalendar(calendarAppointment(row))}
        onReschedule={onReschedule}
        onDark
        style={styles.actions}
      />
    </View>
  );
}

/**
 * The button leads to the choice of a clinic, the same screen that "View all" of the clinics
 * opens.
 */
function NoUpcoming() {
  const styles = useStyles();
  return (
    <View style={styles.empty} testID="upcoming-empty">
      <View style={styles.emptyRow}>
        <Picture source={images.danger} style={styles.emptyIcon} />
        <AppText weight="medium" style={styles.emptyText}>
          {strings('youdonothave')}
        </AppText>
      </View>
      <GlobalTouchableOpacityText1
        title={strings('startnow')}
        onPress={() => navigateByName('ChooseClinic')}
        style={styles.startNow}
        testIDTouchableOpacity="dashboard-start-now"
      />
    </View>
  );
}

/**
 * Shared by the card and the empty panel, so both keep the same side edges when one replaces the
 * other.
 */
const CARD_MARGIN = theme.spacing.md;

/**
 * The photo's radius of 28 is half of its 56, which makes it a circle. The strips are centred and
 * measured against their container: in one 400 wide they are 336 and 288. Narrower and fainter
 * step by step, with only the lower corners rounded, they look like cards lying further back.
 */
const useStyles = makeStyles((colors) => ({
  card: {
    marginHorizontal: CARD_MARGIN,
    padding: theme.spacing.md,
    borderRadius: 16,
    backgroundColor: colors.brand,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  photo: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.surface,
    marginEnd: theme.spacing.md,
  },
  names: { flex: 1 },
  clinic: { color: colors.onBrand, fontSize: 14, opacity: 0.9 },
  doctor: { color: colors.onBrand, fontSize: 17, marginTop: 2 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.lg,
    marginTop: theme.spacing.md,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.brandDeep,
  },
  // The date and the time read left to right; the gaps keep them apart in both directions.
  when: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  barIcon: { width: 18, height: 18 },
  barText: { color: colors.onBrand, fontSize: 14 },
  actions: { marginTop: theme.spacing.md },
  strip: {
    alignSelf: 'center',
    height: 8,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    backgroundColor: colors.brand,
  },
  stripNear: { width: '84%', opacity: 0.45 },
  stripFar: { width: '72%', opacity: 0.2 },
  empty: {
    marginHorizontal: CARD_MARGIN,
    paddingVertical: theme.spacing.md,
    borderRadius: 16,
    backgroundColor: colors.surface,
  },
  emptyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.md,
    marginBottom: theme.spacing.sm,
  },
  emptyIcon: { width: 28, height: 28, marginEnd: theme.spacing.sm },
  emptyText: { color: colors.navy, fontSize: 15, flexShrink: 1 },
  startNow: { width: '90%' },
}));
