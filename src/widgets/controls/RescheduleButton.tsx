import type { StyleProp, ViewStyle } from 'react-native';

import { IconTextButton } from './IconTextButton';
import { strings } from '../../i18n/strings';
import { makeStyles } from '../look/palette';

/**
 * "Reschedule" on an upcoming appointment's card: named with the doctor, the day and the time
 * (after the shown word), so that two appointments are told apart. `onDark`: drawn in white on
 * the dashboard's blue card (its text colour).
 */
export function RescheduleButton({
  name,
  date,
  time,
  onPress,
  onDark = false,
  style,
}: {
  name: string;
  date: string;
  time: string;
  onPress: () => void;
  onDark?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  return (
    <IconTextButton
      title={strings('reschedule')}
      label={strings('rescheduleappointmenton', { name: name || '-', date, time })}
      onPress={onPress}
      color={onDark ? styles.onDark.color : styles.onLight.color}
      style={[styles.button, style]}
      testID="reschedule-appointment"
    />
  );
}

const useStyles = makeStyles((colors) => ({
  button: { alignSelf: 'flex-start' },
  onLight: { color: colors.brand },
  onDark: { color: colors.onBrand },
}));
