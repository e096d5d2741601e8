// The part of the `color` package that React Navigation's web views call, over a parser of CSS
// colors given to it: Color(text) with alpha(), alpha(value), fade(), darken(), isDark(),
// isLight(), mix(), rgb(), string(), hex() and toString(). The package itself (with its colour
// models and conversions) is some 7 kB gzip of the web build; these few answers need none of it.
// Colours stay red, green, blue and alpha: darken() goes through hue, saturation and lightness
// and comes back, so its string() is "rgb(…)" where the package would write the same colour as
// "hsl(…)".

/** The package's color for a parser `parse(text) → [red, green, blue, alpha] | null`. */
function makeColor(parse) {
  const clamp = (value, max) => Math.max(0, Math.min(max, value));

  function Color(value) {
    if (!(this instanceof Color)) return new Color(value);
    let channels;
    if (value instanceof Color) channels = value.channels;
    else if (value == null) channels = [0, 0, 0, 1];
    else if (Array.isArray(value)) channels = [value[0], value[1], value[2], value[3] ?? 1];
    else if (typeof value === 'string') channels = parse(value);
    if (!channels) throw new Error('Unable to parse color from string: ' + value);
    this.channels = [
      clamp(channels[0], 255),
      clamp(channels[1], 255),
      clamp(channels[2], 255),
      clamp(channels[3], 1),
    ];
    Object.freeze(this);
  }

  const hex2 = (n) => Math.round(n).toString(16).toUpperCase().padStart(2, '0');

  Color.prototype = {
    constructor: Color,
    alpha(value) {
      const [r, g, b, a] = this.channels;
      return value === undefined ? a : new Color([r, g, b, clamp(value, 1)]);
    },
    fade(ratio) {
      const a = this.channels[3];
      return this.alpha(a - a * ratio);
    },
    rgb() {
      return this;
    },
    isDark() {
      const [r, g, b] = this.channels;
      return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
    },
    isLight() {
      return !this.isDark();
    },
    darken(ratio) {
      const [r, g, b, a] = this.channels;
      const [h, s, l] = toHsl(r, g, b);
      return new Color([...fromHsl(h, s, l - l * ratio), a]);
    },
    mix(mixin, weight) {
      if (!mixin || !mixin.rgb) throw new Error('Argument to "mix" was not a Color instance');
      const one = mixin.rgb().channels;
      const two = this.channels;
      const p = weight === undefined ? 0.5 : weight;
      const w = 2 * p - 1;
      const a = one[3] - two[3];
      const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
      const w2 = 1 - w1;
      return new Color([
        w1 * one[0] + w2 * two[0],
        w1 * one[1] + w2 * two[1],
        w1 * one[2] + w2 * two[2],
        one[3] * p + two[3] * (1 - p),
      ]);
    },
    string() {
      const [r, g, b, a] = this.channels.map((n, i) => (i < 3 ? Math.round(n) : n));
      return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
    },
    hex() {
      const [r, g, b] = this.channels;
      return '#' + hex2(r) + hex2(g) + hex2(b);
    },
    toString() {
      return this.string();
    },
  };

  Color.rgb = (r, g, b, a) => new Color([r, g, b, a ?? 1]);
  return Color;
}

/** Hue in degrees, saturation and lightness in per cent, of red, green and blue of 0–255. */
function toHsl(r, g, b) {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l * 100];
  const s = l <= 0.5 ? d / (max + min) : d / (2 - max - min);
  let h;
  if (max === rr) h = (gg - bb) / d;
  else if (max === gg) h = 2 + (bb - rr) / d;
  else h = 4 + (rr - gg) / d;
  return [(h * 60 + 360) % 360, s * 100, l * 100];
}

/** Red, green and blue of 0–255 of hue, saturation and lightness as toHsl gives them. */
function fromHsl(h, s, l) {
  const [hh, ss, ll] = [h / 360, s / 100, l / 100];
  if (ss === 0) return [ll * 255, ll * 255, ll * 255];
  const t2 = ll < 0.5 ? ll * (1 + ss) : ll + ss - ll * ss;
  const t1 = 2 * ll - t2;
  return [hh + 1 / 3, hh, hh - 1 / 3].map((t) => {
    const t3 = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const v =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return v * 255;
  });
}

module.exports = { makeColor };
