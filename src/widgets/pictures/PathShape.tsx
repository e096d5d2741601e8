import { View } from 'react-native';

import { DrawPath, Drawing } from './Drawing';

export type PathShapeProps = {
  width: number;
  height: number;
  /** SVG path data, in the shape's own units (one per point). */
  d: string;
  fill: string;
  stroke: string;
  strokeWidth: number;
};

/** One filled and outlined path, laid at the top left of its parent; it takes no touch. */
export function PathShape({ width, height, d, fill, stroke, strokeWidth }: PathShapeProps) {
  return (
    <View pointerEvents="none" style={{ position: 'absolute', top: 0, left: 0, width, height }}>
      <Drawing width={width} height={height}>
        <DrawPath d={d} fill={fill} stroke={stroke} strokeWidth={strokeWidth} />
      </Drawing>
    </View>
  );
}
