import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface HiddenWhenNotShownProps {
  shown: boolean;
  children: ReactNode;
}

/**
 * Holds content that a browser keeps in the page while it is not shown (a screen under the top of
 * the stack, a tab or a page in the background): it is inert then, so neither the keyboard nor a
 * screen reader reaches it.
 */
export function HiddenWhenNotShown({ shown, children }: HiddenWhenNotShownProps) {
  const ref = useRef<View>(null);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = !shown;
  }, [shown]);

  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
