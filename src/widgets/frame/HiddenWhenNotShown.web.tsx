import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface HiddenWhenNotShownProps {
  shown: boolean;
  children: ReactNode;
}

/** The first level-1 heading of `node` that the keyboard can reach (not inside an inert part). */
function titleOf(node: HTMLElement): HTMLElement | null {
  const titles = Array.from(node.querySelectorAll<HTMLElement>('h1'));
  return titles.find((title) => !title.closest('[inert]')) ?? null;
}

/**
 * Holds content that a browser keeps in the page while it is not shown (a screen under the top of
 * the stack, a tab or a page in the background): it is inert then, so neither the keyboard nor a
 * screen reader reaches it. As it is shown, the focus moves into it: back to the control that had
 * it when it was left (coming back to a screen), else to its title (opening one), so that the
 * keyboard goes on from there and a screen reader says where it is.
 */
export function HiddenWhenNotShown({ shown, children }: HiddenWhenNotShownProps) {
  const ref = useRef<View>(null);
  const left = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (!shown) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && node.contains(active)) left.current = active;
      node.inert = true;
      return;
    }
    node.inert = false;
    const back = left.current;
    left.current = null;
    if (back && back.isConnected && node.contains(back) && !back.closest('[inert]')) {
      back.focus();
      return;
    }
    const title = titleOf(node);
    if (!title) return;
    title.tabIndex = -1;
    // A title is no control: it takes the focus to be read from, and draws no focus ring.
    title.style.outline = 'none';
    title.focus({ preventScroll: true });
  }, [shown]);

  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
