import { useSyncExternalStore } from 'react';

import { mediaQueryStore } from './mediaQuery.web';

const dark = mediaQueryStore('(prefers-color-scheme: dark)');
const beforeThePage = () => false;

/**
 * Whether the page is asked for in the dark scheme (`prefers-color-scheme: dark`): one query for
 * the whole page, where react-native-web's useColorScheme asks the browser again in every
 * component that draws.
 */
export function useSystemDark(): boolean {
  return useSyncExternalStore(dark.subscribe, dark.matches, beforeThePage);
}
