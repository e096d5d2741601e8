import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { ExpiredTokenRule } from './ExpiredTokenRule';
import { sendRequest, type RequestCall, type RequestOutcome } from './request';
import { endSession } from './session';
import { requestRules, type RequestRuleName } from './requestRules';
import type { RootState } from './store';
import { tellFailure } from '../widgets/messages/failureText';

/** Sends one request of a screen by the rule of that name; resolves with its outcome. */
export type SendRequest = <T>(
  call: RequestCall<T>,
  rule: RequestRuleName,
) => Promise<RequestOutcome<T>>;

/** One use of an endpoint, bound to its rule by a hook of state/requests/; sends it. */
export type Ask<T> = () => Promise<RequestOutcome<T>>;

/** A paged list bound to its rules by a hook of state/requests/: sends one page (from 1). */
export type AskPage<T> = (page: number) => Promise<RequestOutcome<T[]>>;

/**
 * The one way requests are sent. `request(call, rule)` reads the token source the named rule
 * gives, hands the call its token and `mrno`, shows and hides the screen's loader as the rule
 * says and applies its expired-token form; it resolves with the outcome and never rejects. A
 * screen's hook makes one and hands `request` to the hooks of state/requests/, one per use of an
 * endpoint, which name the rule: all requests of a screen share its one `loading` flag.
 * `loadingAtFirst`, for a screen whose first request is sent as it opens.
 */
export function useRequest({ loadingAtFirst = false }: { loadingAtFirst?: boolean } = {}) {
  // A screen that asks as it opens shows its loader from its first frame: drawn once, not once
  // without it and again as the request starts.
  const [loading, setLoading] = useState(loadingAtFirst);
  const raisedAtFirst = useRef(loadingAtFirst);
  const store = useStore<RootState>();

  const request: SendRequest = useCallback(
    (call, rule) =>
      sendRequest(call, requestRules[rule], {
        setLoading,
        storeRecord: () => store.getState().UserReducers.storeAllUserData,
        applyExpired: (error, form) =>
          ExpiredTokenRule(error, form, () => endSession(store.dispatch)),
        showNoAnswer: (error) => void tellFailure(error, null),
      }).then((outcome) => {
        // The loader shown from the first frame goes when that first request is not sent (no
        // token): nothing else would take it down.
        if (raisedAtFirst.current && outcome.status === 'not-sent') setLoading(false);
        raisedAtFirst.current = false;
        return outcome;
      }),
    [store],
  );

  return { loading, request };
}
