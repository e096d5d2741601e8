import { useSyncExternalStore } from 'react';

import { checkOffline, isOffline, subscribeToConnectivity } from '../../api/connectivity';
import { failureCause, type FailureCause } from '../../api/failure';
import type { TranslationKey } from '../../i18n/en';
import { strings } from '../../i18n/strings';
import { showErrorBanner } from './messageBanner';

/**
 * The one text of a failure by its cause: offline (whatever came before, the patient can do
 * nothing until the network is back), the clinic's server not answering, or failing; a refusal
 * has the caller's own text (a list's "Could not load").
 */
export function failureKey(
  cause: FailureCause,
  offline: boolean,
  refused: TranslationKey = 'loadfailed',
): TranslationKey {
  if (offline) return 'youareoffline';
  if (cause === 'no-answer') return 'servernotanswering';
  if (cause === 'server') return 'serverproblem';
  return refused;
}

/** Whether the phone or the browser is offline, drawn again when that changes. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribeToConnectivity, isOffline, isOffline);
}

/**
 * Tells a failed request in a banner: offline, no answer, the server's problem, or (for a
 * refusal) the caller's text; a refusal with no text of its own (`refused` null) is not told.
 */
export async function tellFailure(error: unknown, refused: TranslationKey | null): Promise<void> {
  const cause = failureCause(error);
  if (cause === 'refused' && refused === null) return;
  const offline = cause === 'no-answer' && (await checkOffline());
  showErrorBanner(strings(failureKey(cause, offline, refused ?? undefined)));
}
