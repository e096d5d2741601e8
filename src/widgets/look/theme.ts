import { Platform } from 'react-native';

const androidFonts = {
  regular: '29LT-Bukra-Regular',
  medium: '29LT-Bukra-Medium',
  bold: '29LT-BUKRA-BOLD',
  light: '29LT-BUKRA-LIGHT',
} as const;

// iOS draws every weight in the one medium face.
const iosFonts = {
  regular: '29LTBukra-Md',
  medium: '29LTBukra-Md',
  bold: '29LTBukra-Md',
  light: '29LTBukra-Md',
} as const;

export type FontWeightName = keyof typeof androidFonts;

// A CSS font family that starts with a digit must be quoted, or the browser drops the whole
// declaration. The web takes the Android names, quoted, with the system's sans as fallback while
// the faces load.
const webFonts = Object.fromEntries(
  Object.entries(androidFonts).map(([weight, name]) => [weight, `"${name}", System`]),
) as Record<FontWeightName, string>;

export function fontFamilyFor(os: string): Record<FontWeightName, string> {
  if (os === 'ios') return iosFonts;
  return os === 'web' ? webFonts : androidFonts;
}

export const theme = {
  fontFamily: fontFamilyFor(Platform.OS),
  colors: {
    brand: '#0857DE',
    navy: '#071D5A',
    grey: '#597782',
    divider: '#D0D6E8',
    listBackground: '#F5F8FE',
    tabHighlight: '#E2ECFB',
    /** The loader's veil. */
    veil: 'rgba(211, 211, 211, 0.8)',
    /** Dims the screen behind a sheet. */
    sheetVeil: 'rgba(100, 100, 100, 0.7)',
    /** The patient's card inside the blue profile panel. */
    brandDeep: '#0646B3',
    /** Lines between entries on a blue panel. */
    onBrandDivider: 'rgba(255, 255, 255, 0.3)',
    shadow: '#000000',
    /** The time line's stays and emergency visits: a lighter blue that still reads on white. */
    stayBlue: '#247A9A',
    white: '#FFFFFF',
    danger: '#D93025',
    /** Marks the chosen day, slot or month (borders, outlines). */
    chosen: '#2ECC71',
    /** The chosen one's text: the same green, dark enough to read on white. */
    chosenText: '#167C45',
    stepGrey: '#ABBAC0',
    barOutline: '#DDDDDD',
  },
  spacing: { xs: 4, sm: 8, md: 16, lg: 24, xl: 32 },
} as const;
