/*
 * Draws one clinic row from the server as a pressable tile and hands the same row back to the
 * caller on a press. The name and the picture are worked out from the row on each render, and the
 * tile keeps no state of its own. The doctor count is optional, and the one flag that shows it
 * also adds it to the spoken label.
 */
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '../look/AppText';
import { spokenName } from '../look/spokenName';
import { makeStyles } from '../look/palette';
import { theme } from '../look/theme';
import type { ClinicRow } from '../../api/booking';
import { asText } from '../../api/fields';
import { serverPicture } from '../pictures/serverPicture';
import { localised } from '../../i18n/localised';
import { Picture } from '../pictures/Picture';

export interface ClinicTileProps {
  clinic: ClinicRow;
  onPress: (clinic: ClinicRow) => void;
  /** Shows the clinic's number of doctors under its name, as the server gives it. */
  withDoctorCount?: boolean;
  style?: StyleProp<ViewStyle>;
  nameStyle?: StyleProp<TextStyle>;
}

/** A clinic as a button named by it: its icon in a circle and its name in the layout's language. */
export function ClinicTile({
  clinic,
  onPress,
  withDoctorCount = false,
  style,
  nameStyle,
}: ClinicTileProps) {
  const styles = useStyles();
  // One value serves both the drawn text and the label, so what is heard matches what is seen even
  // where `numberOfLines` cuts a long name after two lines.
  const name = localised(clinic, 'CLINIC_NAME', 'ARABIC_CLINIC_NAME');
  // 56 is also the side of `icon` and `iconCircle` in the styles, so the three change together.
  // Without a picture the circle is still drawn, empty, which keeps the name at the same height as
  // in the neighbouring tiles.
  const icon = serverPicture(clinic.CLINIC_PHOTO_URL, clinic.CLINIC_PHOTO_URL_VARIANTS, 56);
  // An explicit label replaces the text inside the button for a screen reader, so the count has to
  // be put into it or it would not be read.
  return (
    <Pressable
      onPress={() => onPress(clinic)}
      style={[styles.tile, style]}
      accessibilityRole="button"
      accessibilityLabel={withDoctorCount ? spokenName([name, asText(clinic.DOCTORCOUNT)]) : name}
    >
      <View style={styles.iconCircle}>
        {icon ? <Picture source={icon} style={styles.icon} resizeMode="contain" /> : null}
      </View>
      <AppText weight="medium" style={[styles.name, nameStyle]} numberOfLines={2}>
        {name}
      </AppText>
      {withDoctorCount ? (
        <AppText weight="light" style={styles.count}>
          {asText(clinic.DOCTORCOUNT)}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/**
 * The radius of 28 is half of 56, which makes the box a circle, and `overflow` clips a square
 * picture to it.
 */
const useStyles = makeStyles((colors) => ({
  tile: {
    borderRadius: 12,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  iconCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: colors.tabHighlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 56, height: 56 },
  name: { marginTop: theme.spacing.sm, color: colors.navy, textAlign: 'center' },
  count: { marginTop: theme.spacing.xs, color: colors.grey, fontSize: 13 },
}));
