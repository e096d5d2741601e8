import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { ExpiredTokenRule } from './ExpiredTokenRule';
import { sendRequest, type RequestCall, type RequestOutcome, type RequestRule } from './request';
import type { RootState } from './store';
import { strings } from '../i18n/strings';
import { showErrorBanner } from '../widgets/messageBanner';

/**
 * The one way a screen's hook sends requests. `request(call, rule)` reads the token source the
 * rule names, hands the call its token and `mrno`, shows and hides the screen's loader as the rule
 * says and applies its expired-token form; it resolves with the outcome and never rejects.
 * All requests of a screen share its one `loading` flag.
 */
export function useRequest() {
  const [loading, setLoading] = useState(false);
  const store = useStore<RootState>();

  const request = useCallback(
    (call: RequestCall, rule: RequestRule = {}): Promise<RequestOutcome> =>
      sendRequest(call, rule, {
        setLoading,
        storeRecord: () => store.getState().UserReducers.storeAllUserData,
        applyExpired: ExpiredTokenRule,
        showNoAnswer: () => showErrorBanner(strings('noconnection')),
      }),
    [store],
  );

  return { loading, setLoading, request };
}
