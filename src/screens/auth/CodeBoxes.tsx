import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../../widgets/look/AppText';
import { makeStyles } from '../../widgets/look/palette';
import { theme } from '../../widgets/look/theme';

export interface CodeBoxesProps {
  code: string;
  onChange: (code: string) => void;
  length?: number;
  accessibilityLabel: string;
  /**
   * What is wrong with the code, drawn by the screen in the text whose `nativeID` is `errorID`:
   * the input is marked invalid and described by it (on the phones, which have neither, the
   * text is the input's hint).
   */
  error?: string | null;
  errorID?: string;
  testID?: string;
}

/**
 * A one-time code in separate boxes. One invisible input over the boxes takes the typing, the
 * pasting and the system's SMS autofill, so that it works the same on the phones and the web.
 */
export function CodeBoxes({
  code,
  onChange,
  length = 4,
  accessibilityLabel,
  error,
  errorID,
  testID,
}: CodeBoxesProps) {
  const styles = useStyles();
  const input = useRef<TextInput>(null);
  const digits = Array.from({ length }, (_, i) => code[i] ?? '');
  return (
    <Pressable
      onPress={() => input.current?.focus()}
      style={[styles.row, styles.leftToRight]}
      {...(Platform.OS === 'web' ? { dir: 'ltr' } : {})}
      accessible={false}
      importantForAccessibility="no"
    >
      {digits.map((digit, i) => (
        <View
          key={i}
          style={[styles.box, i === Math.min(code.length, length - 1) && styles.current]}
        >
          <AppText weight="bold" style={styles.digit}>
            {digit}
          </AppText>
        </View>
      ))}
      <TextInput
        ref={input}
        value={code}
        onChangeText={(text) => onChange(text.replace(/\D/g, '').slice(0, length))}
        maxLength={length}
        autoFocus
        keyboardType="number-pad"
        inputMode="numeric"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        textContentType="oneTimeCode"
        // Android's name for the code of an SMS, and the browsers' (iOS reads textContentType).
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        caretHidden
        style={styles.input}
        accessibilityLabel={accessibilityLabel}
        {...((error
          ? { 'aria-invalid': true, 'aria-describedby': errorID, accessibilityHint: error }
          : {}) as object)}
        testID={testID}
      />
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  row: {
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'center',
    gap: theme.spacing.md,
  },
  // The digits read from the left whatever the layout direction: the phones take a style, the web
  // a `dir` (it has no such style).
  leftToRight: Platform.OS === 'web' ? {} : { direction: 'ltr' },
  box: {
    width: 56,
    height: 56,
    borderRadius: 8,
    borderWidth: 1,
    // A control's edge reads at 3:1 at least: grey is 4.8:1 on white, the brand blue 6.1:1.
    borderColor: colors.grey,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { borderColor: colors.brand },
  digit: { fontSize: 24, color: colors.navy },
  input: {
    ...StyleSheet.absoluteFill,
    opacity: 0.02,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    outlineWidth: 0,
    fontSize: 1,
  },
}));
