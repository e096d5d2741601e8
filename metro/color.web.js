// The `color` package as React Navigation's web views use it (see color-core.js), parsing CSS
// colours with react-native-web's own parser, which the web build holds anyway.
import processColor from 'react-native-web/dist/exports/processColor';

import { makeColor } from './color-core';

/** [red, green, blue, alpha] of a CSS colour, or null. */
function parse(text) {
  const argb = processColor(text);
  if (argb === undefined || argb === null) return null;
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, ((argb >>> 24) & 255) / 255];
}

export default makeColor(parse);
