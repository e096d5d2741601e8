/*
 * Calls the reducer directly with plain actions and checks its starting state, the replacement of
 * the record and the state after an unknown action.
 */
import { getAllUserData, UserReducers } from './UserReducers';
import type { StoredUserData } from '../api/userRecord';

describe('UserReducers', () => {
  const record = { mrno: '100200', firstName: 'Sara', tokens: { access_token: 'a' } };

  it('starts with nobody signed in', () => {
    expect(UserReducers(undefined, { type: '@@INIT' })).toEqual({ storeAllUserData: '' });
  });

  it.each([
    ['a record', record],
    ['the empty text', ''],
    ['an absent value', undefined],
  ] as [string, StoredUserData | undefined][])(
    'takes %s from getAllUserData whole',
    (_name, payload) => {
      const state = UserReducers({ storeAllUserData: record }, getAllUserData(payload));
      // `toBe` compares identity, so a reducer that copied or merged the record would fail here.
      expect(state.storeAllUserData).toBe(payload);
    },
  );

  it('leaves the state as it was for any other action', () => {
    const state = { storeAllUserData: record };
    expect(UserReducers(state, { type: 'SOMETHING_ELSE', payload: '' })).toBe(state);
  });
});
