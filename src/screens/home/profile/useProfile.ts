/*
 * Loads the stored user record after mounting and gives the screen three of its fields as text,
 * next to a handler that signs out through the store's dispatch.
 */
import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import { asText } from '../../../api/fields';
import type { UserRecord } from '../../../api/userRecord';
import { signOut } from '../../../state/session';
import { readUserDetails } from '../../../state/tokens';

/** The patient's card, read once from "USER_DETAILS", and sign-out. */
export function useProfile() {
  const dispatch = useDispatch();
  const [record, setRecord] = useState<UserRecord | null>(null);
  const [signingOut, setSigningOut] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late no longer sets the record.
    let active = true;
    readUserDetails().then((found) => active && setRecord(found));
    return () => {
      active = false;
    };
  }, []);

  const onSignOut = () => {
    if (signingOut) return;
    setSigningOut(true);
    void signOut(dispatch);
  };

  return {
    firstName: asText(record?.firstName),
    mobilePhone: asText(record?.mobilePhone),
    mrno: asText(record?.mrno),
    onSignOut,
  };
}
