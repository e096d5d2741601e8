import { StyleSheet } from 'react-native';

import { useForcedColours } from './forcedColours';
import { useSystemDark } from './systemScheme';
import { theme } from './theme';

/**
 * The colours of the light scheme: the app's own look (`theme.colors`), and the names that say
 * what a colour is for where one colour of the light look has two jobs.
 */
export const lightPalette = {
  ...theme.colors,
  /** Screens, cards, sheets and bars: what text and controls are drawn on. */
  surface: theme.colors.white,
  /** Text and one-colour icons on a filled colour: the brand's blue, the danger banner. */
  onBrand: theme.colors.white,
  /** The dark chip behind a light green label (how far away an appointment is). */
  chip: theme.colors.navy,
  /** The shaded normal range behind a lab result's trend: light enough for the navy line and
   * the points on it. */
  trendBand: '#DDF3E6',
} as const;

export type Palette = { readonly [K in keyof typeof lightPalette]: string };

/**
 * The colours of the dark scheme, under the same names. The brand's blue turns light, so that
 * it reads as text on the dark surfaces, and what is drawn on a blue fill turns dark: every pair
 * of the light look (`navy` on `white`, `white` on `brand`) keeps its contrast. `white` stays the
 * surface, as most of its uses are; text on a fill says `onBrand`.
 */
export const darkPalette: Palette = {
  brand: '#7CACF8',
  navy: '#E3E9F6',
  grey: '#9FB3BC',
  divider: '#36415A',
  listBackground: '#0E1320',
  tabHighlight: '#24314D',
  veil: 'rgba(8, 11, 20, 0.8)',
  sheetVeil: 'rgba(0, 0, 0, 0.7)',
  brandDeep: '#A9C8FA',
  onBrandDivider: 'rgba(14, 19, 32, 0.3)',
  shadow: '#000000',
  stayBlue: '#6CC4E4',
  white: '#1A2133',
  danger: '#FF8A80',
  chosen: '#2ECC71',
  chosenText: '#5EE29A',
  stepGrey: '#5F6F7A',
  barOutline: '#3A4560',
  surface: '#1A2133',
  onBrand: '#0E1320',
  chip: '#0E1320',
  trendBand: '#173A2A',
};

export type Scheme = 'light' | 'dark';

/**
 * The scheme drawn when the system asks for the dark one (`dark`) or paints in forced colours
 * (`forced`): dark only when asked, and never in forced colours (the page's rules for that mode
 * are written over the light drawing).
 */
export const schemeOf = (dark: boolean, forced: boolean): Scheme =>
  dark && !forced ? 'dark' : 'light';

/** The scheme the system asks for now (`schemeOf`), followed while mounted. */
export function useScheme(): Scheme {
  return schemeOf(useSystemDark(), useForcedColours());
}

export const paletteOf = (scheme: Scheme): Palette =>
  scheme === 'dark' ? darkPalette : lightPalette;

export function usePalette(): Palette {
  return paletteOf(useScheme());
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
      sheet = StyleSheet.create(build(paletteOf(scheme)));
      sheets[scheme] = sheet;
    }
    return sheet;
  };
}
