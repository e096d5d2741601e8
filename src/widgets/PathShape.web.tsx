import { createElement } from 'react';

import type { PathShapeProps } from './PathShape';

// A browser draws SVG itself: the page's own <svg> element costs nothing to load, where the
// phones' drawing library would add tens of kilobytes to the page's script.

/** One filled and outlined path, laid at the top left of its parent. */
export function PathShape({ width, height, d, fill, stroke, strokeWidth }: PathShapeProps) {
  return createElement(
    'svg',
    {
      width,
      height,
      viewBox: `0 0 ${width} ${height}`,
      'aria-hidden': true,
      focusable: false,
      style: { position: 'absolute', top: 0, left: 0, pointerEvents: 'none' },
    },
    createElement('path', { d, fill, stroke, strokeWidth }),
  );
}
