import { mediaQueryStore, useMediaQuery } from './mediaQuery.web';

/** The page's `prefers-color-scheme: dark`. */
export const systemDarkQuery = mediaQueryStore('(prefers-color-scheme: dark)');

/**
 * Whether the page is asked for in the dark scheme (`prefers-color-scheme: dark`): one query for
 * the whole page, where react-native-web's useColorScheme asks the browser again in every
 * component that draws.
 */
export function useSystemDark(): boolean {
  return useMediaQuery(systemDarkQuery);
}
