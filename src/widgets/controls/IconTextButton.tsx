import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../look/AppText';
import { usePalette } from '../look/palette';
import { theme } from '../look/theme';
import { spokenName } from '../look/spokenName';
import { MIN_TARGET } from '../look/touchTarget';

export interface IconTextButtonProps {
  icon?: ImageSourcePropType;
  title: string;
  /**
   * What a screen reader says after the title when the title alone does not tell this one from
   * its likes (the name starts with the title, so that voice control finds it by what it shows).
   */
  label?: string;
  onPress: () => void;
  /** The title's and the icon's colour, and the outline's; brand blue by default. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small outlined button: a title, after its icon when it has one, at least 44 × 44. */
export function IconTextButton({
  icon,
  title,
  label,
  onPress,
  color,
  style,
  testID,
}: IconTextButtonProps) {
  const palette = usePalette();
  const ink = color ?? palette.brand;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spokenName(title, label)}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { borderColor: ink },
        style,
        pressed && styles.pressed,
      ]}
    >
      {icon ? (
        <Image source={icon} style={styles.icon} tintColor={ink} resizeMode="contain" />
      ) : null}
      <AppText weight="medium" style={[styles.title, { color: ink }]}>
        {title}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    paddingHorizontal: theme.spacing.md,
    borderWidth: 1.5,
    borderRadius: 22,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 18, height: 18 },
  title: { fontSize: 14, flexShrink: 1 },
});
