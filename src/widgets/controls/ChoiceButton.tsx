import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useGroupMember } from './ChoiceGroup';
import { MIN_TARGET } from '../look/touchTarget';

export interface ChoiceButtonProps {
  /**
   * "radio": one of a group of choices, such as a day or a time slot (announced checked or not);
   * "tab": one of a row of tabs or pages (announced selected or not).
   */
  kind: 'radio' | 'tab';
  chosen: boolean;
  /** What a screen reader says, in the current language. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** its place in the ChoiceGroup around it, which makes the group one Tab stop */
  index?: number;
  children: ReactNode;
}

/**
 * A control that is one choice among several. It announces whether it is the chosen one and
 * whether it can be pressed, and is at least 44 × 44 whatever it draws.
 */
export function ChoiceButton({
  kind,
  chosen,
  label,
  onPress,
  disabled = false,
  style,
  testID,
  index,
  children,
}: ChoiceButtonProps) {
  const member = useGroupMember(index, disabled ? () => undefined : onPress);
  // The aria props, not accessibilityState: the web reads only these, the phones read both.
  const state = kind === 'radio' ? { 'aria-checked': chosen } : { 'aria-selected': chosen };
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.target, style]}
      accessibilityRole={kind}
      {...state}
      aria-disabled={disabled}
      accessibilityLabel={label}
      testID={testID}
      {...(member as object | null)}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, justifyContent: 'center' },
});
