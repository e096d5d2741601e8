/*
 * Confirms a finished booking from the route's parameters alone: it picks the names for the
 * current language, turns the allocation date into a date and a time text, and draws them. The
 * same names and the raw dates go into the calendar entry, which is offered when the date could be
 * read. If the booking took the place of an earlier appointment, useReplaced supplies the state
 * and the cancel action for the line about the old one. Continue leaves for the home stack by
 * name.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { ReplacedLine } from './ReplacedLine';
import { useReplaced } from './useReplaced';
import { appointmentWhen } from '../appointmentWhen';
import { layoutIsRTL } from '../../../i18n/layoutDirection';
import { localised } from '../../../i18n/localised';
import { strings } from '../../../i18n/strings';
import { navigateByName } from '../../../navigation/nav';
import { screenTestID, type ScreenProps } from '../../../navigation/routes';
import { addToCalendar } from '../../../state/calendar/addToCalendar';
import { AppText } from '../../../widgets/look/AppText';
import { GlobalTouchableOpacityText1 } from '../../../widgets/controls/GlobalTouchableOpacityText1';
import { IconTextButton } from '../../../widgets/controls/IconTextButton';
import { images } from '../../../widgets/pictures/images';
import { LoaderULVO } from '../../../widgets/frame/LoaderULVO';
import { MyStatusBar } from '../../../widgets/frame/MyStatusBar';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';
import { Picture } from '../../../widgets/pictures/Picture';

/**
 * The constant assertion keeps each icon and part as a literal, which lets them index the images
 * and the worked-out texts with type checking. The order here is the order on screen, and part
 * also serves as the React key.
 */
const WHEN_PARTS = [
  { icon: 'dateCalendar', part: 'date', testID: 'booked-date' },
  { icon: 'time', part: 'time', testID: 'booked-time' },
] as const;

/** The last booking step: who the appointment is with, where and when. */
export function BookingSuccess({ route }: ScreenProps<'BookingSuccess'>) {
  // The style hook is a constant declared further down; that works because this body runs at
  // render time, after the module has finished loading.
  const styles = useStyles();
  const { doctorDetails, appointmentDetails, clinicsName, arabicClinicName, replaced } =
    route.params;
  // Called even when nothing was replaced, since hooks must run in the same order on every render.
  // The line it feeds is what depends on replaced.
  const old = useReplaced(replaced);
  // Worked out once, when the screen is first shown; in clinic time, whatever the phone's zone.
  const [when] = useState(() => appointmentWhen(appointmentDetails ?? { ALLOCATION_DATE: '' }));
  // The details arrive as a list and its first entry is the doctor. Anything but an array, or an
  // empty one, leaves this undefined, and the screen then shows no doctor's name.
  const doctor = Array.isArray(doctorDetails) ? doctorDetails[0] : undefined;
  // Chosen once for both uses, so the calendar entry names the doctor in the language the screen
  // shows.
  const doctorName = localised(doctor, 'DOCTOR_NAME', 'ARABIC_DOCTOR_NAME');
  // The clinic comes as two separate parameters, not as a record with two fields, so the choice is
  // made here by layout direction instead of through localised.
  const clinicName = layoutIsRTL() ? arabicClinicName : clinicsName;

  // An unreadable date gives an empty when.date, which hides the calendar button, while the two
  // icons stay beside blank texts. The calendar receives the raw start and end, not the formatted
  // texts, and the allocation number as a string: 5001 becomes "5001". The loader sits outside the
  // scroll view, so it does not move with the content and is drawn after it.
  return (
    <View style={styles.screen} testID={screenTestID('BookingSuccess')}>
      <MyStatusBar />
      <ScrollView contentContainerStyle={styles.body} role="main">
        <AppText weight="bold" style={styles.success} accessibilityRole="header">
          {strings('success')}
        </AppText>
        <Picture source={images.booksuccess} style={styles.picture} resizeMode="contain" />
        <AppText style={styles.bookedFor}>{strings('bookedfor')}</AppText>
        <AppText weight="bold" style={styles.doctor}>
          {doctorName}
        </AppText>
        <AppText weight="medium" style={styles.clinic}>
          {clinicName}
        </AppText>
        <View style={styles.when}>
          {WHEN_PARTS.map(({ icon, part, testID }) => (
            <View key={part} style={styles.pair}>
              <Picture source={images[icon]} style={styles.icon} resizeMode="contain" />
              <AppText weight="medium" latin style={styles.whenText} testID={testID}>
                {when[part]}
              </AppText>
            </View>
          ))}
        </View>
        {replaced ? <ReplacedLine told={old.told} onCancelOld={old.onCancelOld} /> : null}
        {when.date ? (
          <IconTextButton
            icon={images.dateCalendar}
            title={strings('addtocalendar')}
            onPress={() =>
              void addToCalendar({
                id: String(appointmentDetails?.APPT_ALLOCATION_ID ?? ''),
                start: appointmentDetails?.ALLOCATION_DATE,
                end: appointmentDetails?.END_DATE,
                doctor: doctorName,
                clinic: clinicName,
              })
            }
            style={styles.calendar}
            testID="booking-add-to-calendar"
          />
        ) : null}
        <GlobalTouchableOpacityText1
          title={strings('continue')}
          onPress={() => navigateByName('HomeStack')}
          style={styles.continue}
          styleTitle={styles.continueText}
          testIDTouchableOpacity="booking-continue"
        />
      </ScrollView>
      {old.loading ? <LoaderULVO /> : null}
    </View>
  );
}

/**
 * In body, flexGrow lets the content fill a tall screen, where it is centred, and still grow past
 * a short one and scroll. A fixed height would lose one or the other. The when row wraps, so with
 * large text the time moves under the date.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.lg,
  },
  success: { color: colors.navy, fontSize: 26, textAlign: 'center' },
  picture: { width: 200, height: 200, marginVertical: theme.spacing.lg },
  bookedFor: { color: colors.grey, fontSize: 16, textAlign: 'center' },
  // The names are stretched, so that a long one wraps inside the screen instead of widening it.
  doctor: {
    alignSelf: 'stretch',
    color: colors.navy,
    fontSize: 20,
    textAlign: 'center',
    marginTop: theme.spacing.sm,
  },
  clinic: {
    alignSelf: 'stretch',
    color: colors.brand,
    fontSize: 16,
    textAlign: 'center',
    marginTop: theme.spacing.xs,
  },
  when: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: theme.spacing.lg,
    gap: theme.spacing.lg,
  },
  pair: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  icon: { width: 20, height: 20 },
  // English dates and times read left to right in both languages.
  whenText: { color: colors.navy, fontSize: 16 },
  calendar: { marginTop: theme.spacing.lg },
  continue: {
    marginTop: theme.spacing.lg,
    backgroundColor: colors.surface,
    borderWidth: 1.5,
    borderColor: colors.chosen,
  },
  // The green outline alone: green text on white is too faint to read.
  continueText: { color: colors.navy },
}));
