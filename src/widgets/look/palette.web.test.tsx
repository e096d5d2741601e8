/*
 * Checks the scheme on the web through the page's media queries instead of a mocked hook. A small
 * component is run through `AppRegistry` and records the scheme and palette it was drawn with; the
 * tests set `prefers-color-scheme` and `forced-colors` and compare that record. The record and the
 * running root are shared by the tests, and the root is unmounted and the media reset after each.
 */
import { act, useLayoutEffect } from 'react';
import { AppRegistry } from 'react-native';

import { darkPalette, lightPalette, useScheme, type Palette, usePalette } from './palette';
import { resetMedia, setMedia } from '../../test/media.web';

// The page's own queries drive the scheme: react-native-web's useColorScheme follows
// `prefers-color-scheme`, and forced colours keep the light drawing that their rules are written
// over.

let seen: { scheme: string; colors: Palette } | null = null;

function Probe() {
  const drawn = { scheme: useScheme(), colors: usePalette() };
  // With no dependency list the effect runs after each committed draw, so `seen` holds what was
  // really drawn last.
  useLayoutEffect(() => {
    seen = drawn;
  });
  return null;
}

AppRegistry.registerComponent('SchemeProbe', () => Probe);

let root: { unmount(): void } | null = null;

/** The probe started in the page as react-native-web starts an app. */
async function show() {
  const container = document.createElement('div');
  document.body.appendChild(container);
  // `act` waits for the first draw and its effects, so `seen` is filled once `show` resolves.
  await act(async () => {
    root = AppRegistry.runApplication('SchemeProbe', { rootTag: container }) as unknown as {
      unmount(): void;
    };
  });
}

afterEach(async () => {
  // Unmounted before the media are reset, so the reset cannot redraw the probe.
  await act(async () => root?.unmount());
  root = null;
  resetMedia();
});

describe('the scheme on the web', () => {
  it.each([
    { dark: false, forced: false, scheme: 'light', colors: lightPalette },
    { dark: true, forced: false, scheme: 'dark', colors: darkPalette },
    { dark: true, forced: true, scheme: 'light', colors: lightPalette },
    { dark: false, forced: true, scheme: 'light', colors: lightPalette },
  ])(
    'dark asked $dark, forced colours $forced: $scheme',
    async ({ dark, forced, scheme, colors }) => {
      // Both are set before the probe starts, so the very first draw must already be in the right
      // scheme.
      setMedia('(prefers-color-scheme: dark)', dark);
      setMedia('(forced-colors: active)', forced);
      await show();
      expect(seen).toEqual({ scheme, colors });
    },
  );

  it('follows the page as the system turns, and forced colours as they come and go', async () => {
    await show();
    await act(async () => setMedia('(prefers-color-scheme: dark)', true));
    expect(seen?.scheme).toBe('dark');
    await act(async () => setMedia('(forced-colors: active)', true));
    // Dark is still asked for here, but forced colours win; once they end, dark returns without
    // being set again.
    expect(seen?.scheme).toBe('light');
    await act(async () => setMedia('(forced-colors: active)', false));
    expect(seen?.scheme).toBe('dark');
    await act(async () => setMedia('(prefers-color-scheme: dark)', false));
    expect(seen?.scheme).toBe('light');
  });
});
