import { useState } from 'react';

import { failureKey, useOffline } from './failureText';
import type { LoadState } from './LoadState';
import type { FailureCause } from '../../api/failure';
import { strings } from '../../i18n/strings';

export interface LoadToldProps {
  /** Where the screen's first load stands (a paged list's first page). */
  state: LoadState;
  /** What a failure is put down to. */
  cause?: FailureCause | null;
  /** The screen's title, in the current language. */
  title: string;
}

/**
 * What to tell a screen reader of a screen's first load: nothing while it is awaited, "Lab Results
 * loaded" once it is answered, "Lab Results could not load: …" with the failure's text once it
 * failed. Told once a load: further pages and loads on focus leave the state as it is, and a
 * retry is a first load again.
 */
export function useLoadTold({ state, cause = null, title }: LoadToldProps): string {
  const offline = useOffline();
  const [seen, setSeen] = useState<LoadState>(state);
  const [told, setTold] = useState('');
  // Set as the state changes, while drawing (not in an effect, a draw later).
  if (seen !== state) {
    setSeen(state);
    if (state === 'waiting') setTold('');
    else if (seen === 'waiting') {
      setTold(
        state === 'answered'
          ? strings('screenloaded', { title })
          : strings('screennotloaded', { title }) +
              ': ' +
              strings(failureKey(cause ?? 'refused', offline)),
      );
    }
  }
  return told;
}
