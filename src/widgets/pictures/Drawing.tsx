import type { ReactNode } from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

// A few shapes of SVG, drawn by react-native-svg on the phones and by the browser's own <svg>
// on the web (Drawing.web.tsx): the charts' and the icons' drawing, hidden from screen readers
// (what a drawing shows is said in words beside it).

export interface DrawingProps {
  width: number;
  height: number;
  /**
   * Drawn `width` units wide across the whole width of its frame: a frame that the layout makes a
   * little narrower than its width was known to be (a browser's scroll bar) squeezes the drawing
   * rather than cutting its end.
   */
  stretch?: boolean;
  children: ReactNode;
}

export interface PathProps {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeDasharray?: string;
}

export interface RectProps {
  x: number;
  y: number;
  width: number;
  height: number;
  fill: string;
  opacity?: number;
}

export interface CircleProps {
  cx: number;
  cy: number;
  r: number;
  fill: string;
  stroke?: string;
  strokeWidth?: number;
}

export interface LineProps {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  stroke: string;
  strokeWidth?: number;
  strokeDasharray?: string;
}

/** The drawing's frame, `width` × `height` in its own units. */
export function Drawing({ width, height, stretch = false, children }: DrawingProps) {
  return (
    <Svg
      width={stretch ? '100%' : width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio={stretch ? 'none' : undefined}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </Svg>
  );
}

export const DrawPath = (props: PathProps) => <Path fill="none" {...props} />;
export const DrawRect = (props: RectProps) => <Rect {...props} />;
export const DrawCircle = (props: CircleProps) => <Circle {...props} />;
export const DrawLine = (props: LineProps) => <Line {...props} />;
