// react-native-web prefixes the styles it writes for browsers of long ago (inline-style-prefixer:
// Moz and ms names, old flexbox, -webkit-sticky, image-set, cross-fade…), some 3 kB gzip of the
// page. The browsers the app is made for need a -webkit- copy of a few properties only; Safari
// still reads these under that name alone or in part.
const WEBKIT_ONLY = [
  'appearance',
  'userSelect',
  'backdropFilter',
  'textSizeAdjust',
  'boxDecorationBreak',
  'textDecorationLine',
  'textDecorationStyle',
  'textDecorationColor',
  'textDecorationSkip',
  'maskImage',
  'maskSize',
  'maskPosition',
  'maskRepeat',
  'maskClip',
  'maskOrigin',
  'maskComposite',
  'mask',
  'hyphens',
  'clipPath',
  'textEmphasis',
  'textEmphasisStyle',
  'textEmphasisColor',
  'textEmphasisPosition',
  'fontKerning',
];

const webkit = (property) => 'Webkit' + property[0].toUpperCase() + property.slice(1);

/** The style with a -webkit- copy of each property that Safari wants so; the same object. */
function prefixStyles(style) {
  for (const property of WEBKIT_ONLY) {
    const value = style[property];
    if (value !== undefined && value !== null) style[webkit(property)] = value;
  }
  return style;
}

module.exports = prefixStyles;
module.exports.default = prefixStyles;
module.exports.WEBKIT_ONLY = WEBKIT_ONLY;
