import Svg, { Path } from 'react-native-svg';

export type PathShapeProps = {
  width: number;
  height: number;
  /** SVG path data, in the shape's own units (one per point). */
  d: string;
  fill: string;
  stroke: string;
  strokeWidth: number;
};

/** One filled and outlined path, laid at the top left of its parent. */
export function PathShape({ width, height, d, fill, stroke, strokeWidth }: PathShapeProps) {
  return (
    <Svg width={width} height={height} style={{ position: 'absolute', top: 0, left: 0 }}>
      <Path d={d} fill={fill} stroke={stroke} strokeWidth={strokeWidth} />
    </Svg>
  );
}
