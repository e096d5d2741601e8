import {
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MIN_TARGET } from '../look/touchTarget';
import { Picture } from '../pictures/Picture';

export interface ImageButtonProps {
  source: ImageSourcePropType;
  /** What a screen reader says, in the current language. */
  label: string;
  onPress?: () => void;
  /** Announced as such, dimmed, and takes no press. */
  disabled?: boolean;
  imageStyle: StyleProp<ImageStyle>;
  /** The image's one colour, for an icon drawn for another ground (the dark scheme's). */
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A control that shows only an image: back arrows, bells, the language flag. The image keeps its
 * size; the pressable area around it is at least 44 × 44.
 */
export function ImageButton({
  source,
  label,
  onPress,
  disabled = false,
  imageStyle,
  tintColor,
  style,
  testID,
}: ImageButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      style={[styles.target, disabled && styles.disabled, style]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Picture
        source={source}
        style={imageStyle}
        resizeMode="contain"
        {...(tintColor === undefined ? null : { tintColor })}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.3 },
});
