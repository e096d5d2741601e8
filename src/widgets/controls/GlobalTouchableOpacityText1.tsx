/*
 * Draws a button as two boxes: an outer pressable area and, inside it, the visible coloured bar.
 * The caller's single `style` is divided between them by property name, so that moving or widening
 * the button also moves its touch area. Presses go through `usePressGuard`, which holds the time
 * window across renders.
 */
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../look/AppText';
import { makeStyles } from '../look/palette';
import { MIN_TARGET } from '../look/touchTarget';
import { usePressGuard } from './usePressGuard';

export interface GlobalTouchableOpacityText1Props {
  title?: string;
  onPress?: () => void;
  /**
   * May set both placement and look; `splitPlacement` sends each property to its box.
   */
  style?: StyleProp<ViewStyle>;
  styleTitle?: StyleProp<TextStyle>;
  isDisabled?: boolean;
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
  const styles = useStyles();
  // The flag goes to the guard as well as to the `Pressable`, so a disabled press neither runs the
  // action nor opens a window.
  const guardedPress = usePressGuard(onPress, isDisabled);
  // `place` comes after `target` in the style list, so a caller's width replaces the default 90%.
  const { place, look } = splitPlacement(style);
  return (
    <Pressable
      onPress={guardedPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={isDisabled}
      nativeID={nativeIDTouchableOpacity || undefined}
      testID={testIDTouchableOpacity || undefined}
      style={[styles.target, place]}
    >
      {({ pressed }) => (
        <View style={[styles.button, look, pressed && styles.pressed]}>
          <AppText style={[styles.title, styleTitle]}>{title}</AppText>
        </View>
      )}
    </Pressable>
  );
}

// Where the button sits (its width and margins) belongs to the pressable area, which reaches
// 2 points past the 40-high button above and below: 44 in all. The rest is the button's look.
const PLACEMENT =
  /^(margin|width$|minWidth$|maxWidth$|alignSelf$|position$|top$|bottom$|left$|right$|start$|end$|flex|zIndex$)/;

/**
 * Sorts by key alone: `margin` and `flex` match as prefixes (`marginTop`, `flexGrow`), the names
 * ending in `$` only in full. For { width: 200, marginTop: 8, height: 50 }, `place` gets the width
 * and the margin and `look` the height, so the bar is 50 high and the pressable area 54.
 */
function splitPlacement(style: StyleProp<ViewStyle>) {
  const place: Record<string, unknown> = {};
  const look: Record<string, unknown> = {};
  // Flattening first resolves nested arrays with later entries winning; no style at all gives two
  // empty objects.
  Object.entries(StyleSheet.flatten(style) ?? {}).forEach(([key, value]) => {
    (PLACEMENT.test(key) ? place : look)[key] = value;
  });
  return { place: place as ViewStyle, look: look as ViewStyle };
}

/**
 * The padding is worked out from the bar's height of 40, so the two must change together.
 */
const useStyles = makeStyles((colors) => ({
  target: { width: '90%', alignSelf: 'center', paddingVertical: (MIN_TARGET - 40) / 2 },
  button: {
    height: 40,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  pressed: { opacity: 0.6 },
  title: { color: colors.onBrand, fontSize: 18, textAlign: 'center' },
}));
