import { View, type StyleProp, type ViewStyle } from 'react-native';

import { IconTextButton } from './IconTextButton';
import { RescheduleButton } from './RescheduleButton';
import { strings } from '../../i18n/strings';
import { makeStyles } from '../look/palette';
import { theme } from '../look/theme';
import { images } from '../pictures/images';

/**
 * The controls under an upcoming appointment's card: "Add to calendar" and "Reschedule", each
 * named with the doctor, the day and the time; side by side where they fit, the one under the
 * other where they do not. Either is left out without its press. `onDark`: drawn in white on the
 * dashboard's blue card.
 */
export function AppointmentActions({
  name,
  date,
  time,
  onAddToCalendar,
  onReschedule,
  onDark = false,
  style,
}: {
  name: string;
  date: string;
  time: string;
  onAddToCalendar?: () => void;
  onReschedule?: () => void;
  onDark?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.actions, style]}>
      {onAddToCalendar ? (
        <IconTextButton
          icon={images.dateCalendar}
          title={strings('addtocalendar')}
          label={strings('addtocalendaron', { name: name || '-', date, time })}
          onPress={onAddToCalendar}
          color={onDark ? styles.onDark.color : undefined}
          testID="add-to-calendar"
        />
      ) : null}
      {onReschedule ? (
        <RescheduleButton
          name={name}
          date={date}
          time={time}
          onPress={onReschedule}
          onDark={onDark}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    gap: theme.spacing.sm,
  },
  onDark: { color: colors.onBrand },
}));
