import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { keepFocusShown, showInView } from '../frame/showInView';
import { AppText } from '../look/AppText';
import { makeStyles } from '../look/palette';
import { theme } from '../look/theme';

export interface StatusLineProps {
  /** What happened, in the current language; empty leaves the line empty. */
  text: string;
  /** Moves the focus to the line when its text comes (what the patient pressed has gone). */
  takeFocus?: boolean;
  /** Marks a failure. */
  tone?: 'done' | 'failed';
  /** Controls under the text (shown only with a text), outside what is announced. */
  children?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const ON_THE_WEB = Platform.OS === 'web';
// The browser's: a live region that its screen reader reads by itself, and a focus target that
// the Tab key passes by. Android's live region would tell the text a second time.
const OF_THE_WEB = ON_THE_WEB
  ? { accessibilityLiveRegion: 'polite' as const, tabIndex: -1 as const }
  : {};

/**
 * A line that tells the outcome of what the patient just did. A browser's screen reader reads it
 * from its polite live region (which stays in the page, empty, so that its text is noticed when it
 * comes: a text the line is drawn with comes one tick after it); the phones' screen readers are
 * handed the text to announce. With `takeFocus` the
 * browser's focus moves to the text, rather than falling to the page once the control pressed is
 * gone.
 */
export function StatusLine({
  text,
  takeFocus = false,
  tone = 'done',
  children,
  testID,
  style,
}: StatusLineProps) {
  const styles = useStyles();
  const region = useRef<View>(null);
  const line = useRef<View>(null);
  // A text present when the line is first drawn waits one tick, the region in the page empty.
  const [waiting, setWaiting] = useState(text !== '');
  useEffect(() => {
    if (!waiting) return;
    const tick = setTimeout(() => setWaiting(false), 0);
    return () => clearTimeout(tick);
  }, [waiting]);
  const shown = waiting ? '' : text;

  useEffect(() => {
    if (!shown) return;
    if (ON_THE_WEB) {
      if (takeFocus) {
        (region.current as unknown as HTMLElement | null)?.focus();
        // The whole line, with its controls, clear of the bar: not only its text.
        showInView(line.current);
      } else keepFocusShown();
    } else {
      AccessibilityInfo.announceForAccessibility(shown);
    }
  }, [shown, takeFocus]);

  return (
    <View
      ref={line}
      style={[shown ? [styles.line, tone === 'failed' && styles.failed] : null, style]}
    >
      <View ref={region} role="status" {...OF_THE_WEB} testID={testID}>
        {shown ? (
          <AppText weight="medium" style={styles.text}>
            {shown}
          </AppText>
        ) : null}
      </View>
      {shown ? children : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  line: {
    marginHorizontal: theme.spacing.md,
    marginTop: theme.spacing.sm,
    padding: theme.spacing.md,
    gap: theme.spacing.sm,
    borderRadius: 12,
    borderStartWidth: 4,
    borderColor: colors.chosenText,
    backgroundColor: colors.surface,
  },
  failed: { borderColor: colors.danger },
  text: { color: colors.navy, fontSize: 14, lineHeight: 20 },
}));
