import { createElement } from 'react';

import type { CircleProps, DrawingProps, LineProps, PathProps, RectProps } from './Drawing';

// The browser draws SVG itself: its own <svg> element costs the page's script nothing, where the
// phones' drawing library would add tens of kilobytes.

/** The drawing's frame, `width` × `height` in its own units. */
export function Drawing({ width, height, stretch = false, children }: DrawingProps) {
  return createElement(
    'svg',
    {
      width: stretch ? '100%' : width,
      height,
      viewBox: `0 0 ${width} ${height}`,
      preserveAspectRatio: stretch ? 'none' : undefined,
      'aria-hidden': true,
      focusable: false,
      style: { display: 'block', pointerEvents: 'none' },
    },
    children,
  );
}

export const DrawPath = (props: PathProps) => createElement('path', { fill: 'none', ...props });
export const DrawRect = (props: RectProps) => createElement('rect', props);
export const DrawCircle = (props: CircleProps) => createElement('circle', props);
export const DrawLine = (props: LineProps) => createElement('line', props);
