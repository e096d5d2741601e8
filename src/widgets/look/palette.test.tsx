/*
 * Tests the light and dark palettes and the styles built from them, by swapping the answer of
 * react-native's `useColorScheme` and drawing the hooks again. One group pins the palette each
 * answer gives and the reuse of a built sheet, another compares the names and colours of the two
 * palettes, and a third works out contrast ratios from the hex values for listed pairs in both
 * schemes. The last checks which pictures get a tint. Mocks are restored after each test, so a
 * scheme set in one does not reach the next.
 */
import { renderHook } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { darkPalette, lightPalette, makeStyles, usePalette, type Palette } from './palette';
import { theme } from './theme';
import { images } from '../pictures/images';
import { tintOf } from '../pictures/Picture';

/** The system's scheme as the test sets it; a change re-renders what listens. */
function systemScheme(initial: 'light' | 'dark' | 'unspecified') {
  let scheme: 'light' | 'dark' | 'unspecified' = initial;
  // The mock reads `scheme` at each call, so a later `set` changes what the hooks see without a
  // second spy.
  jest.spyOn(ReactNative, 'useColorScheme').mockImplementation(() => scheme);
  return {
    set: async (next: 'light' | 'dark' | 'unspecified', rerender: () => Promise<void>) => {
      // Assigned before the redraw: the mocked hook notifies nobody, so it is the redraw that
      // makes the hooks read the new value.
      scheme = next;
      await rerender();
    },
  };
}

afterEach(() => jest.restoreAllMocks());

/**
 * Made once for the whole module, so the sheets it has built are kept from one test to the next.
 */
const useCard = makeStyles((colors) => ({
  card: { backgroundColor: colors.surface },
  title: { color: colors.navy },
}));

describe('the styles follow the system scheme', () => {
  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
    ['unspecified', lightPalette], // a system that says nothing
  ] as const)('in %s: the palette and a sheet of its colours', async (scheme, expected) => {
    systemScheme(scheme);
    const hook = await renderHook(() => ({ colors: usePalette(), styles: useCard() }));
    // `toBe` asks for the palette object itself, not an equal copy. 'unspecified' gives the light
    // one because only the exact answer 'dark' counts as dark.
    expect(hook.result.current.colors).toBe(expected);
    expect(hook.result.current.styles.card.backgroundColor).toBe(expected.surface);
    expect(hook.result.current.styles.title.color).toBe(expected.navy);
  });

  it('turns with the system while shown, and hands the same sheet back on each turn', async () => {
    const system = systemScheme('light');
    const hook = await renderHook(() => useCard());
    const light = hook.result.current;
    await system.set('dark', () => hook.rerender(undefined));
    expect(hook.result.current.title.color).toBe(darkPalette.navy);
    await system.set('light', () => hook.rerender(undefined));
    // Identity again: `makeStyles` keeps one sheet per scheme, so light, dark, light must end on
    // the first object. A sheet rebuilt with equal colours would fail here.
    expect(hook.result.current).toBe(light);
  });
});

describe('the palettes', () => {
  it('keep the light look as the theme has it, and name every colour in both', () => {
    // `toMatchObject` lets the light palette carry extra names such as `surface` and `chip`, while
    // each of the theme's own colours must be unchanged.
    expect(lightPalette).toMatchObject(theme.colors);
    expect(Object.keys(darkPalette).sort()).toEqual(Object.keys(lightPalette).sort());
  });

  it('split white into the surface and the text on a fill, which the dark scheme tells apart', () => {
    expect([lightPalette.surface, lightPalette.onBrand]).toEqual([theme.colors.white, '#FFFFFF']);
    expect(darkPalette.surface).not.toBe(darkPalette.onBrand);
  });
});

// WCAG's relative luminance and contrast ratio, from the hex values.
function luminance(hex: string): number {
  // Six hex digits become one number that the shifts split: '#0857DE' gives 8, 87 and 222. An
  // `rgba(...)` colour such as `veil` would parse to NaN, which the shifts turn into 0, and so be
  // measured as black: only hex colours belong in the lists below.
  const value = Number.parseInt(hex.slice(1), 16);
  const [r, g, b] = [value >> 16, (value >> 8) & 255, value & 255].map((channel) => {
    const c = channel / 255;
    // Undoes the screen's gamma: very dark channels are scaled linearly, the others raised to a
    // power. Full 255 stays 1.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // at least 1. White and black give (1 + 0.05) / (0 + 0.05) = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

type Name = keyof Palette;

/** Each text colour on each ground the screens draw it on. */
const TEXT: [Name, Name][] = [
  ['navy', 'surface'],
  ['navy', 'listBackground'],
  ['navy', 'tabHighlight'],
  ['grey', 'surface'],
  ['grey', 'listBackground'],
  ['brand', 'surface'],
  ['brand', 'listBackground'],
  ['brand', 'tabHighlight'],
  ['danger', 'surface'],
  ['chosenText', 'surface'],
  ['stayBlue', 'surface'],
  ['chosen', 'chip'],
  ['onBrand', 'brand'],
  ['onBrand', 'brandDeep'],
  ['onBrand', 'danger'],
];

/** Edges that tell a control: inputs and code boxes, slots and outlined buttons. */
const EDGES: [Name, Name][] = [
  ['grey', 'surface'],
  ['brand', 'surface'],
  ['brand', 'listBackground'],
];

/**
 * Crosses the pairs with both schemes, so the 15 text pairs make 30 tests. The object's keys fill
 * `$scheme`, `$ink` and `$ground` in the test titles.
 */
const cases = (pairs: [Name, Name][]) =>
  (['light', 'dark'] as const).flatMap((scheme) =>
    pairs.map(([ink, ground]) => ({ scheme, ink, ground })),
  );

const paletteOf = (scheme: 'light' | 'dark') => (scheme === 'dark' ? darkPalette : lightPalette);

describe('contrast', () => {
  it.each(cases(TEXT))(
    '$scheme: $ink text on $ground is 4.5:1 or more',
    ({ scheme, ink, ground }) => {
      const colors = paletteOf(scheme);
      expect(contrast(colors[ink], colors[ground])).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(cases(EDGES))(
    '$scheme: a $ink edge on $ground is 3:1 or more',
    ({ scheme, ink, ground }) => {
      const colors = paletteOf(scheme);
      expect(contrast(colors[ink], colors[ground])).toBeGreaterThanOrEqual(3);
    },
  );

  // Holds the helpers themselves to known ratios, since a mistake in them could let the pairs
  // above pass wrongly.
  it('is measured as WCAG does', () => {
    expect(contrast('#FFFFFF', '#000000')).toBeCloseTo(21);
    expect(contrast(theme.colors.brand, theme.colors.white)).toBeCloseTo(6.13, 2);
  });
});

describe('the pictures in the dark scheme', () => {
  // `undefined` means no tint is given. The white icon expects `onBrand`, which is dark in the
  // dark scheme because the blue it lies on has turned light.
  it.each([
    ['a blue icon', images.brain, 'dark', darkPalette.brand],
    ['a white icon of the blue bar', images.backarrow, 'dark', darkPalette.onBrand],
    ['a grey icon', images.search, 'dark', darkPalette.grey],
    ['a photo', images.doctorimg, 'dark', undefined],
    ['a badge of two colours', images.medicine, 'dark', undefined],
    ['a blue icon in the light scheme', images.brain, 'light', undefined],
  ] as const)('%s', (_what, source, scheme, tint) => {
    expect(tintOf(source, scheme)).toBe(tint);
  });
});
