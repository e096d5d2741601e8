// The web build's stand-in for the `color` package (metro/color-core.js) against the package
// itself, on the calls React Navigation's views make and the colours they make them with.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

/**
 * An ES module has no require of its own; this one resolves package names and relative paths from
 * this file's place.
 */
const require = createRequire(import.meta.url);
/**
 * The calls that the tests compare. alpha() reads a number while alpha(value) returns a new
 * colour, which is why its result is typed any.
 */
type Colour = {
  alpha(value?: number): any;
  fade(ratio: number): Colour;
  darken(ratio: number): Colour;
  mix(other: Colour, weight?: number): Colour;
  rgb(): Colour;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
  hex(): string;
  toString(): string;
};
type Maker = (text: string) => Colour;
const Package: Maker = require('color');
const normalize: (text: string) => number | null = require('@react-native/normalize-colors');
/**
 * makeColor is given the text parser and returns the function that makes colours, so the parser
 * can be chosen here.
 */
const { makeColor } = require('../metro/color-core.js') as {
  makeColor(parse: (text: string) => number[] | null): Maker;
};

// The same reading of a CSS colour as the web build's (react-native-web parses with this module).
const StandIn = makeColor((text) => {
  const rgba = normalize(text);
  // The test is for null and undefined, not for a falsy value: "transparent" reads as 0, which is
  // a valid colour.
  if (rgba === null || rgba === undefined) return null;
  // The number holds red, green, blue and alpha, one byte each from the top. #0b2545cc gives 11,
  // 37, 69 and 204 / 255 = 0.8. The unsigned shift keeps a red of 128 or more from turning
  // negative.
  return [(rgba >>> 24) & 255, (rgba >>> 16) & 255, (rgba >>> 8) & 255, (rgba & 255) / 255];
});

/** [r, g, b, a] of a CSS colour text, for comparing two texts of one colour. */
function channels(text: string): number[] {
  const rgba = normalize(text);
  assert.ok(rgba !== null && rgba !== undefined, `not a colour: ${text}`);
  return [(rgba >>> 24) & 255, (rgba >>> 16) & 255, (rgba >>> 8) & 255, (rgba & 255) / 255];
}

function assertSameColour(actual: string, expected: string, what: string) {
  const [a, e] = [channels(actual), channels(expected)];
  // Red, green and blue may differ by one step of 255, which leaves room for rounding when the
  // colour is written as text.
  for (let i = 0; i < 3; i++) {
    assert.ok(Math.abs(a[i] - e[i]) <= 1, `${what}: ${actual} is not ${expected}`);
  }
  // Both alphas were read back in steps of 1/255, about 0.004, so 0.01 allows two steps but not
  // three.
  assert.ok(Math.abs(a[3] - e[3]) <= 0.01, `${what}: ${actual} is not ${expected}`);
}

// React Navigation's own theme colours, the app's, and the other forms CSS allows.
const COLOURS = [
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgb(28, 28, 30)',
  'rgb(216, 216, 216)',
  'rgb(255, 59, 48)',
  'rgb(10, 132, 255)',
  '#000',
  '#fff',
  '#1E9E8A',
  '#0b2545cc',
  'white',
  'black',
  'transparent',
  'rgba(0, 0, 0, 0.5)',
  'hsl(210, 50%, 40%)',
];

describe('the colour stand-in of the web build', () => {
  it('answers as the package does on every call React Navigation makes', () => {
    for (const text of COLOURS) {
      const [p, s] = [Package(text), StandIn(text)];
      // The web's parser keeps alpha in 256 steps.
      assert.ok(Math.abs(s.alpha() - p.alpha()) <= 1 / 255, `${text} alpha`);
      // The tolerance above would let 0 pass against 1/255, so full transparency is compared
      // exactly.
      assert.equal(s.alpha() === 0, p.alpha() === 0, `${text} transparent`);
      assert.equal(s.isDark(), p.isDark(), `${text} isDark`);
      assert.equal(s.isLight(), p.isLight(), `${text} isLight`);
      assert.equal(s.hex(), p.hex(), `${text} hex`);
      for (const [what, of] of [
        ['string', (c: Colour) => c.string()],
        ['toString', (c: Colour) => c.toString()],
        ['alpha(0.3)', (c: Colour) => c.alpha(0.3).string()],
        ['alpha(0.12).rgb()', (c: Colour) => c.alpha(0.12).rgb().string()],
        ['fade(0.85)', (c: Colour) => c.fade(0.85).string()],
        ['darken(0.71)', (c: Colour) => c.darken(0.71).string()],
        ['mix(card, 0.5)', (c: Colour) => c.mix(Package('rgb(255, 255, 255)'), 0.5).string()],
      ] as const) {
        const mixed = what.startsWith('mix');
        const actual = mixed ? s.mix(StandIn('rgb(255, 255, 255)'), 0.5).string() : of(s);
        assertSameColour(actual, of(p), `${text} ${what}`);
      }
      // Here the other colour is partly transparent, so the difference in alpha takes part in the
      // mix, and the hex texts must match exactly.
      assert.equal(
        s.mix(StandIn('rgba(18, 18, 18, 0.4)'), 0.3).hex(),
        p.mix(Package('rgba(18, 18, 18, 0.4)'), 0.3).hex(),
        `${text} mix().hex()`,
      );
    }
  });

  // These compare the exact text, not the channels. An hsl() colour is left out because the
  // package writes it back as hsl().
  it('writes plain rgb() and rgba() as the package does for colours read as rgb', () => {
    for (const text of ['rgb(0, 122, 255)', '#0b2545cc', 'black']) {
      assert.equal(StandIn(text).string(), Package(text).string());
      assert.equal(StandIn(text).alpha(0.5).toString(), Package(text).alpha(0.5).toString());
    }
  });

  it('throws on what is not a colour, as the package does', () => {
    // A hex colour has 3, 4, 6 or 8 digits, so "#12" fails although it starts like one.
    for (const text of ['', 'not-a-colour', '#12']) {
      assert.throws(() => Package(text));
      assert.throws(() => StandIn(text));
    }
  });
});
