import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../look/AppText';
import { failureKey, useOffline } from './failureText';
import { TextButton } from '../controls/TextButton';
import { makeStyles } from '../look/palette';
import { theme } from '../look/theme';
import type { FailureCause } from '../../api/failure';
import { strings } from '../../i18n/strings';

/**
 * Where a screen's data stands: its request not settled yet, answered (with rows or without), or
 * failed (refused, an answer that could not be read, or no answer at all).
 */
export type LoadState = 'waiting' | 'answered' | 'failed';

export interface LoadFailedProps {
  /** What the failure is put down to; null: a refusal, or nothing could be sent. */
  cause: FailureCause | null;
  /** Asks again, by the same rule. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A load that failed, said so in words by its cause (offline, the server not answering or
 * failing, else "Could not load"), with a button that asks again.
 */
export function LoadFailed({ cause, onRetry, style }: LoadFailedProps) {
  const styles = useStyles();
  const offline = useOffline();
  return (
    <View style={[styles.failed, style]} testID="load-failed">
      <AppText style={styles.text} accessibilityLiveRegion="polite">
        {strings(failureKey(cause ?? 'refused', offline))}
      </AppText>
      <TextButton
        title={strings('tryagain')}
        onPress={onRetry}
        variant="light"
        style={styles.button}
        testID="try-again"
      />
    </View>
  );
}

export interface EmptyOrFailedProps extends LoadFailedProps {
  state: LoadState;
  /** What the list shows once it was answered with no rows. */
  empty: ReactNode;
}

/**
 * What a list shows in place of rows: nothing while its first answer is awaited, its empty text
 * only once the server answered with no rows, and the failure when its request failed (a failure
 * is never shown as an empty list).
 */
export function EmptyOrFailed({ state, cause, empty, onRetry, style }: EmptyOrFailedProps) {
  if (state === 'failed') return <LoadFailed cause={cause} onRetry={onRetry} style={style} />;
  return state === 'answered' ? <>{empty}</> : null;
}

const useStyles = makeStyles((colors) => ({
  failed: { alignItems: 'center', padding: theme.spacing.lg, gap: theme.spacing.md },
  text: { color: colors.navy, fontSize: 15, textAlign: 'center' },
  button: {
    alignSelf: 'center',
    paddingHorizontal: theme.spacing.lg,
    minWidth: 160,
    borderWidth: 1,
    borderColor: colors.brand,
  },
}));
