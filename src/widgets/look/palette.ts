import { useColorScheme, StyleSheet } from 'react-native';

import { theme } from './theme';

/** The colours of the light scheme: the app's own look. */
export const lightPalette = theme.colors;

export type Palette = { readonly [K in keyof typeof lightPalette]: string };

/** The colours of the dark scheme, under the same names. */
export const darkPalette: Palette = {
  ...lightPalette,
};

export type Scheme = 'light' | 'dark';

/** The scheme the system asks for: dark only when it says so. */
export function useScheme(): Scheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

export function usePalette(): Palette {
  return useScheme() === 'dark' ? darkPalette : lightPalette;
}

/**
 * Styles that follow the scheme: `build` is run once per scheme (when first drawn in it), and the
 * hook returned hands the sheet of the current one.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (colors: Palette) => T,
): () => T {
  const sheets: Partial<Record<Scheme, T>> = {};
  return function useStyles(): T {
    const scheme = useScheme();
    let sheet = sheets[scheme];
    if (!sheet) {
      sheet = StyleSheet.create(build(scheme === 'dark' ? darkPalette : lightPalette));
      sheets[scheme] = sheet;
    }
    return sheet;
  };
}
