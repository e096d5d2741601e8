import { useSelector } from 'react-redux';

import type { RootState } from './store';
import type { UserState } from './UserReducers';

/** The `UserReducers` slice; screens are drawn again when it changes. */
export function useUserReducers(): UserState {
  return useSelector((state: RootState) => state.UserReducers);
}
