import type { ReactNode } from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

// A few shapes of SVG, drawn by react-native-svg on the phones and by the browser's own <svg>
// on the web (Drawing.web.tsx): the charts' and the icons' drawing, hidden from screen readers
// (what a drawing shows is said in words beside it).

export interface DrawingProps {
  width: number;
  height: number;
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
export function Drawing({ width, height, children }: DrawingProps) {
  return (
    <Svg
      width={width}
      height={height}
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
