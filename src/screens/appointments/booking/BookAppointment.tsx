import { Pressable, ScrollView, View } from 'react-native';

import { HLCartSubHeader } from './HLCartSubHeader';
import { HorizontalCalender } from './HorizontalCalender';
import { MonthPicker } from './MonthPicker';
import { MovingFrom } from './MovingFrom';
import { SLOT_COLUMNS, type Slot } from './slotGrid';
import { useBookAppointment, type BookAppointmentParams } from './useBookAppointment';
import { layoutIsRTL } from '../../../i18n/layoutDirection';
import { strings } from '../../../i18n/strings';
import type { ScreenProps } from '../../../navigation/routes';
import { AppText } from '../../../widgets/look/AppText';
import { ChoiceButton } from '../../../widgets/controls/ChoiceButton';
import { ChoiceGroup } from '../../../widgets/controls/ChoiceGroup';
import { GlobalTouchableOpacityText1 } from '../../../widgets/controls/GlobalTouchableOpacityText1';
import { images } from '../../../widgets/pictures/images';
import { EmptyOrFailed, LoadFailed } from '../../../widgets/messages/LoadState';
import { ScreenFrame } from '../../../widgets/frame/ScreenFrame';
import { spokenName } from '../../../widgets/look/spokenName';
import { textAlignStart } from '../../../widgets/look/textAlign';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';
import { MIN_TARGET } from '../../../widgets/look/touchTarget';
import { Picture } from '../../../widgets/pictures/Picture';

/** The third booking step. Another doctor or starting slot starts it afresh. */
export function BookAppointment({ route }: ScreenProps<'BookAppointment'>) {
  const { params } = route;
  return (
    <BookAppointmentComponent
      key={[params.apptResourceId, params.timeslotdate, params.moving?.APPT_ALLOCATION_ID].join(
        ' ',
      )}
      {...params}
    />
  );
}

/** The day and the time of the appointment with the chosen doctor. */
export function BookAppointmentComponent(props: BookAppointmentParams) {
  const styles = useStyles();
  const booking = useBookAppointment(props);
  const { slots } = booking;

  return (
    <ScreenFrame
      name="BookAppointment"
      title={strings('bookappoint')}
      loading={booking.loading}
      loadState={booking.openState}
      loadCause={booking.slotsCause}
    >
      {/* One scroll for the whole step: on a short window (a zoomed page, a large text) every
          part stays reachable, the slots too, instead of a grid squeezed to nothing. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <HLCartSubHeader isCalendar />
        {booking.movingFrom ? <MovingFrom {...booking.movingFrom} /> : null}
        <AppText weight="bold" style={styles.heading} accessibilityRole="header" aria-level={2}>
          {strings('dateandtime')}
        </AppText>
        <MonthRow
          text={booking.monthText}
          textHidden={booking.pickerOpen}
          onPress={booking.togglePicker}
        />
        <HorizontalCalender
          month={booking.shownMonth.month}
          year={booking.shownMonth.year}
          referenceDay={booking.referenceDay}
          chosenDay={booking.chosenDay}
          onDayPress={booking.chooseDay}
          referenceMonth={booking.referenceMonth}
        />
        <AppText weight="bold" style={styles.heading} accessibilityRole="header" aria-level={2}>
          {strings('time')}
        </AppText>
        {slots.length > 0 ? (
          <>
            {/* The slots of the day asked for before stay; the day asked for since could not load. */}
            {booking.slotsState === 'failed' ? (
              <LoadFailed cause={booking.slotsCause} onRetry={booking.retrySlots} />
            ) : null}
            <ChoiceGroup
              role="radiogroup"
              label={strings('time')}
              count={slots.length}
              chosen={booking.chosenSlot ? slots.indexOf(booking.chosenSlot) : -1}
              columns={SLOT_COLUMNS}
              style={styles.grid}
              testID="slot-grid"
            >
              {slots.map((slot, index) => (
                <SlotButton
                  key={index}
                  slot={slot}
                  index={index}
                  chosen={slot === booking.chosenSlot}
                  onPress={booking.chooseSlot}
                />
              ))}
            </ChoiceGroup>
            <GlobalTouchableOpacityText1
              title={strings('bookanappointment')}
              onPress={booking.bookAnAppointmentApiCall}
              style={styles.book}
              testIDTouchableOpacity="book-appointment"
            />
          </>
        ) : (
          <EmptyOrFailed
            state={booking.slotsState}
            cause={booking.slotsCause}
            empty={<AppText style={styles.noSlots}>{strings('noslots')}</AppText>}
            onRetry={booking.retrySlots}
          />
        )}
      </ScrollView>
      <MonthPicker
        visible={booking.pickerOpen}
        shown={booking.shownMonth}
        onPick={booking.pickMonth}
        onDismiss={booking.dismissPicker}
      />
    </ScreenFrame>
  );
}

/** One control: the shown month between two arrows that point outward; it opens the picker. */
function MonthRow({
  text,
  textHidden,
  onPress,
}: {
  text: string;
  textHidden: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const rtl = layoutIsRTL();
  return (
    <Pressable
      onPress={onPress}
      style={styles.monthRow}
      accessibilityRole="button"
      accessibilityLabel={spokenName(text, strings('choosemonth'))}
      testID="month-row"
    >
      {/* The image points left: the arrow at the left edge keeps it, the one at the right turns. */}
      <Picture source={images.arrow} style={[styles.arrow, rtl && styles.flipped]} />
      <AppText weight="bold" style={[styles.monthText, textHidden && styles.hidden]}>
        {text}
      </AppText>
      <Picture source={images.arrow} style={[styles.arrow, !rtl && styles.flipped]} />
    </Pressable>
  );
}

function SlotButton({
  slot,
  index,
  chosen,
  onPress,
}: {
  slot: Slot;
  index: number;
  chosen: boolean;
  onPress: (slot: Slot) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.cell}>
      <ChoiceButton
        kind="radio"
        chosen={chosen}
        label={slot.time}
        onPress={() => onPress(slot)}
        style={[styles.slot, chosen && styles.chosenSlot]}
        index={index}
      >
        {/* Whole, on two lines where a column is too narrow for it: never cut. */}
        <AppText weight="medium" latin style={[styles.slotText, chosen && styles.chosenText]}>
          {' ' + slot.time}
        </AppText>
      </ChoiceButton>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  heading: {
    color: colors.navy,
    fontSize: 17,
    marginHorizontal: theme.spacing.md,
    marginTop: theme.spacing.md,
    textAlign: textAlignStart(),
  },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    minHeight: MIN_TARGET,
    paddingHorizontal: theme.spacing.sm,
    gap: theme.spacing.md,
  },
  arrow: { width: 16, height: 16, tintColor: colors.brand },
  flipped: { transform: [{ scaleX: -1 }] },
  monthText: { color: colors.brand, fontSize: 16, minWidth: 140, textAlign: 'center' },
  hidden: { opacity: 0 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: theme.spacing.md },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: theme.spacing.sm,
    paddingHorizontal: theme.spacing.sm,
  },
  // A quarter of the row each, also for the cells of a last row that is not full.
  cell: { width: `${100 / SLOT_COLUMNS}%`, padding: theme.spacing.xs },
  slot: {
    alignItems: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.surface,
  },
  // Filled, not only outlined in green: the chosen slot shows without its colour too.
  chosenSlot: { borderColor: colors.chosenText, backgroundColor: colors.chosenText },
  // An English time reads left to right in both languages ("09:30 AM", not "AM 09:30").
  slotText: { color: colors.brand, fontSize: 13, textAlign: 'center' },
  chosenText: { color: colors.onBrand },
  noSlots: {
    color: colors.grey,
    fontSize: 15,
    textAlign: 'center',
    marginTop: theme.spacing.lg,
  },
  book: { marginVertical: theme.spacing.md },
}));
