/*
 * Draws a labelled button whose look the caller can override, and routes its presses through the
 * shared press guard. The title is both the visible text and what a screen reader says.
 */
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { theme } from './theme';
import { usePressGuard } from './usePressGuard';

export interface GlobalTouchableOpacityText1Props {
  title?: string;
  onPress?: () => void;
  /**
   * Merged over the base button style, so a width here replaces the 90%; the pressed opacity of
   * 0.6 comes last and wins over an opacity given here.
   */
  style?: StyleProp<ViewStyle>;
  styleTitle?: StyleProp<TextStyle>;
  isDisabled?: boolean;
  /**
   * The default "" reaches the Pressable as undefined, so no empty id is set; the test id works
   * likewise.
   */
  nativeIDTouchableOpacity?: string;
  testIDTouchableOpacity?: string;
}

/** A text button that takes one press at a time: presses within 1000 ms of the last are ignored. */
export function GlobalTouchableOpacityText1({
  title = '',
  onPress,
  style,
  styleTitle,
  isDisabled = false,
  nativeIDTouchableOpacity = '',
  testIDTouchableOpacity = '',
}: GlobalTouchableOpacityText1Props) {
  // The Pressable must receive this handler, not onPress itself, or repeated presses would bypass
  // the guard.
  const guardedPress = usePressGuard(onPress, isDisabled);
  return (
    <Pressable
      onPress={guardedPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: isDisabled }}
      nativeID={nativeIDTouchableOpacity || undefined}
      testID={testIDTouchableOpacity || undefined}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <AppText style={[styles.title, styleTitle]}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '90%',
    height: 40,
    borderRadius: 5,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.brand,
    shadowColor: theme.colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  pressed: { opacity: 0.6 },
  title: { color: theme.colors.white, fontSize: 18, textAlign: 'center' },
});
