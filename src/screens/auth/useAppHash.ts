import { useEffect, useState } from 'react';

import { smsReader } from './smsReader';

/**
 * The app-signature hash the server puts into the SMS so that Android hands it to the app: the
 * first the reader knows, fetched once. "" where there is none (iOS, the web) or on a failure.
 */
export function useAppHash(): string {
  const [hash, setHash] = useState('');
  useEffect(() => {
    let active = true;
    smsReader
      .getHash()
      .then((hashes) => active && setHash(hashes[0] ?? ''))
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);
  return hash;
}
