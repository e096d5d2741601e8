import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '../look/AppText';
import { makeStyles } from '../look/palette';

export interface TextButtonProps {
  title: string;
  /** What a screen reader calls it, starting with the title; the title alone by default. */
  label?: string;
  onPress: () => void;
  /** "filled": white text on the brand blue; "light": brand-blue text on white. */
  variant?: 'filled' | 'light';
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A full-width bar with a bold title, at least 44 high. */
export function TextButton({
  title,
  label,
  onPress,
  variant = 'filled',
  style,
  titleStyle,
  testID,
}: TextButtonProps) {
  const styles = useStyles();
  const light = variant === 'light';
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        light ? styles.lightButton : styles.filledButton,
        style,
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
      testID={testID}
    >
      <AppText
        weight="bold"
        style={[styles.title, light ? styles.lightTitle : styles.filledTitle, titleStyle]}
      >
        {title}
      </AppText>
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  button: { minHeight: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  filledButton: { backgroundColor: colors.brand },
  lightButton: { backgroundColor: colors.surface },
  pressed: { opacity: 0.7 },
  title: { fontSize: 16 },
  filledTitle: { color: colors.onBrand },
  lightTitle: { color: colors.brand },
}));
