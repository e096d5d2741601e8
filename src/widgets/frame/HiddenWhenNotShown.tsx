import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface HiddenWhenNotShownProps {
  shown: boolean;
  children: ReactNode;
}

/**
 * Holds content that stays laid out while it is not shown (a screen under the top of the stack,
 * a tab or a page in the background): screen readers skip it then.
 */
export function HiddenWhenNotShown({ shown, children }: HiddenWhenNotShownProps) {
  return (
    <View
      style={styles.fill}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
