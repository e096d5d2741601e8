/*
 * Lists a clinic's doctors as cards and hands the pressed doctor to useChooseDoctor, which loads
 * the rows from the clinic data in the route's parameters. Each card derives its texts, photo and
 * next free slot from its own row, both for the eye and for the screen reader. Reaching the end of
 * the list asks the hook for more rows, and a failed load can be retried from the empty list.
 */
import { Pressable, View } from 'react-native';

import { HLCartSubHeader } from './HLCartSubHeader';
import { nextSlotOf, useChooseDoctor } from './useChooseDoctor';
import type { DoctorRow } from '../../../api/booking';
import { formatClinicTime } from '../../../i18n/clinicTime';
import { localised } from '../../../i18n/localised';
import { readDate, readTime } from '../../../i18n/dateReadings';
import { strings } from '../../../i18n/strings';
import type { ScreenProps } from '../../../navigation/routes';
import { AppText } from '../../../widgets/look/AppText';
import { images } from '../../../widgets/pictures/images';
import { EmptyOrFailed } from '../../../widgets/messages/LoadState';
import { PagedList } from '../../../widgets/lists/PagedList';
import { RoundPhoto } from '../../../widgets/pictures/RoundPhoto';
import { ScreenFrame } from '../../../widgets/frame/ScreenFrame';
import { spokenName } from '../../../widgets/look/spokenName';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';
import { Picture } from '../../../widgets/pictures/Picture';
import { serverPicture } from '../../../widgets/pictures/serverPicture';

/** The second booking step: the doctors of the chosen clinic with their next free slot. */
export function ChooseDoctor({ route }: ScreenProps<'ChooseDoctor'>) {
  const styles = useStyles();
  // The clinic chosen in the step before arrives as data and is the hook's single input; the state
  // and cause it returns serve the frame and the empty list alike.
  const { loading, doctors, state, cause, retry, lodeMoreData, onChooseDoctor } = useChooseDoctor(
    route.params.data,
  );

  return (
    <ScreenFrame
      name="ChooseDoctor"
      title={strings('doctoechoice')}
      loading={loading}
      loadState={state}
      loadCause={cause}
    >
      <HLCartSubHeader isLocation />
      <AppText weight="bold" style={styles.heading} accessibilityRole="header" aria-level={2}>
        {strings('doctoechoice')}
      </AppText>
      <PagedList
        testID="doctor-list"
        data={doctors}
        renderItem={({ item }) => <DoctorCard doctor={item} onPress={onChooseDoctor} />}
        // No text for a clinic without doctors; a failed list says so.
        ListEmptyComponent={
          <EmptyOrFailed state={state} cause={cause} empty={null} onRetry={retry} />
        }
        ListFooterComponent={<View style={styles.footer} />}
        onEndReached={lodeMoreData}
        style={styles.list}
      />
    </ScreenFrame>
  );
}

/**
 * Draws one doctor as a single button. Fields are read through localised, and the whole row goes
 * back on a press, so the caller needs no lookup by position or number.
 */
function DoctorCard({
  doctor,
  onPress,
}: {
  doctor: DoctorRow;
  onPress: (doctor: DoctorRow) => void;
}) {
  const styles = useStyles();
  const name = localised(doctor, 'DOCTOR_NAME', 'ARABIC_DOCTOR_NAME');
  // The 64 is the size RoundPhoto is given below; keep the two equal so that the picture asked for
  // suits the circle it fills.
  const photo = serverPicture(doctor.PROFILE_PHOTO_URL, doctor.PROFILE_PHOTO_URL_VARIANTS, 64);
  // One value decides three things: the lower strip, the slot words in the label and the full date
  // and time at its end. Without a slot all three drop out together, and the card can still be
  // pressed.
  const nextSlot = nextSlotOf(doctor);
  const clinic = localised(doctor, 'CLINIC_NAME', 'ARABIC_CLINIC_NAME');
  const bio = localised(doctor, 'DOCTOR_BIO', 'ARABIC_DOCTOR_BIO');
  // Short form for the narrow strip, without a year: half past nine in the morning of 6 March in
  // clinic time reads "06 Mar - 09:30 AM". The same string goes into the spoken label, so seen and
  // heard words agree, while the full reading is added after it.
  const shownSlot = nextSlot ? formatClinicTime(nextSlot, 'DD MMM - hh:mm A') : '';
  // One control, read as the card reads (the words it shows first, as voice control hears them;
  // the biography whole, as the card keeps it to three lines and no other screen shows it), then
  // the next free slot in full.
  const label = spokenName(
    [name, clinic, bio, nextSlot ? `${strings('nextslot')} ${shownSlot}` : ''],
    nextSlot ? `${readDate(nextSlot)} ${readTime(nextSlot)}` : '',
  );
  // The label on the Pressable stands for the texts inside it, so a new text on the card is not
  // announced until it is added to the label too. The line limits shorten what is drawn, not what
  // is spoken.
  return (
    <Pressable
      onPress={() => onPress(doctor)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.upper}>
        <RoundPhoto source={photo} size={64} />
        <View style={styles.lines}>
          <AppText weight="bold" style={styles.name} numberOfLines={2}>
            {name}
          </AppText>
          <AppText weight="medium" style={styles.clinic} numberOfLines={2}>
            {clinic}
          </AppText>
          <AppText style={styles.bio} numberOfLines={3}>
            {bio}
          </AppText>
        </View>
      </View>
      {nextSlot ? (
        <View style={styles.lower}>
          <AppText style={styles.nextSlot}>{strings('nextslot')}</AppText>
          <View style={styles.slotTime}>
            <Picture source={images.time} style={styles.clock} resizeMode="contain" />
            <AppText weight="medium" latin style={styles.slotText}>
              {shownSlot}
            </AppText>
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The card hides its overflow so that its contents are clipped to the rounded corners. Taking the
 * remaining width with flex makes long names and biographies wrap beside the photo instead of
 * pushing past the edge. Start and end margins, unlike left and right, change sides with the
 * layout direction, which keeps the gap between photo and text, and between clock and time, in
 * Arabic too.
 */
const useStyles = makeStyles((colors) => ({
  list: { backgroundColor: colors.listBackground },
  heading: {
    color: colors.navy,
    fontSize: 17,
    marginHorizontal: theme.spacing.md,
    marginTop: theme.spacing.lg,
    marginBottom: theme.spacing.sm,
  },
  card: {
    marginHorizontal: theme.spacing.md,
    marginVertical: theme.spacing.sm,
    borderRadius: 12,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  upper: { flexDirection: 'row', padding: theme.spacing.md, minHeight: 44 },
  pressed: { opacity: 0.7 },
  lines: { flex: 1, marginStart: theme.spacing.md },
  name: { color: colors.navy, fontSize: 16 },
  clinic: { color: colors.brand, fontSize: 13, marginTop: 2 },
  bio: { color: colors.grey, fontSize: 13, marginTop: theme.spacing.xs },
  lower: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  nextSlot: { color: colors.grey, fontSize: 13 },
  slotTime: { flexDirection: 'row', alignItems: 'center' },
  clock: { width: 16, height: 16, marginEnd: theme.spacing.xs },
  slotText: { color: colors.navy, fontSize: 13 },
  footer: { height: 200 },
}));
