import { View } from 'react-native';

import { flagColours } from '../labParts';
import type { LabFlag, LabRange } from '../labRange';
import type { TrendPoint } from '../labTrend';
import { axisValue, layoutChart } from './trendChart';
import { AppText } from '../../../widgets/look/AppText';
import {
  DrawCircle,
  DrawLine,
  DrawPath,
  DrawRect,
  Drawing,
} from '../../../widgets/pictures/Drawing';
import { makeStyles, usePalette } from '../../../widgets/look/palette';

const HEIGHT = 200;

/**
 * A test's values over the visits: time along (the oldest at the start of the reading
 * direction), values up, the range shaded where it can be read, high and low values drawn as
 * triangles pointing up and down in their colours, the latest ringed. Hidden from screen
 * readers, which get `label` and the list under the chart. Drawn `width` wide from its first
 * frame: the width comes from the column it is laid out in, not from measuring it.
 */
export function TrendChart({
  points,
  range,
  rtl,
  label,
  width,
}: {
  points: readonly TrendPoint[];
  range: LabRange | null;
  rtl: boolean;
  label: string;
  /** The width the chart is laid out in. */
  width: number;
}) {
  const styles = useStyles();
  const colors = usePalette();
  const chart = width > 0 ? layoutChart({ points, range, width, height: HEIGHT, rtl }) : null;
  const ticks = chart
    ? chart.ticks.filter(
        (tick, i) =>
          chart.ticks.findIndex((t) => axisValue(t.value) === axisValue(tick.value)) === i,
      )
    : [];

  return (
    <View
      style={styles.frame}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="trend-chart"
    >
      {chart ? (
        <>
          <Drawing width={width} height={HEIGHT} stretch>
            {chart.band ? (
              <DrawRect
                x={chart.left}
                y={chart.band.top}
                width={chart.right - chart.left}
                height={Math.max(0, chart.band.bottom - chart.band.top)}
                fill={colors.trendBand}
              />
            ) : null}
            {ticks.map((tick) => (
              <DrawLine
                key={tick.y}
                x1={chart.left}
                y1={tick.y}
                x2={chart.right}
                y2={tick.y}
                stroke={colors.divider}
                strokeWidth={1}
                strokeDasharray="3 3"
              />
            ))}
            <DrawPath d={chart.line} stroke={colors.navy} strokeWidth={2} />
            {chart.points.map((point, i) => (
              <PointMark
                key={points[i].visitNo}
                x={point.x}
                y={point.y}
                flag={point.flag}
                latest={i === chart.points.length - 1}
              />
            ))}
          </Drawing>
          {ticks.map((tick) => (
            <AppText
              key={tick.y}
              latin
              style={[
                styles.tick,
                { top: tick.y - 8 },
                rtl ? { right: 0, textAlign: 'right' } : { left: 0 },
              ]}
            >
              {axisValue(tick.value)}
            </AppText>
          ))}
        </>
      ) : null}
    </View>
  );
}

const MARK = 6;

/** A point: a circle in range, a triangle up (high) or down (low) out of it; the latest ringed. */
function PointMark({
  x,
  y,
  flag,
  latest,
}: {
  x: number;
  y: number;
  flag: LabFlag | null;
  latest: boolean;
}) {
  const colors = usePalette();
  const colour = flag ? flagColours(colors)[flag] : colors.navy;
  const tip = flag === 'high' ? -1 : 1;
  return (
    <>
      {latest ? (
        <DrawCircle cx={x} cy={y} r={MARK + 5} fill="none" stroke={colour} strokeWidth={2} />
      ) : null}
      {flag ? (
        <DrawPath
          d={`M${x} ${y + tip * MARK} L${x + MARK} ${y - tip * MARK * 0.7} L${x - MARK} ${y - tip * MARK * 0.7} Z`}
          fill={colour}
          stroke={colors.surface}
          strokeWidth={1}
        />
      ) : (
        <DrawCircle
          cx={x}
          cy={y}
          r={MARK - 1}
          fill={colour}
          stroke={colors.surface}
          strokeWidth={1}
        />
      )}
    </>
  );
}

const useStyles = makeStyles((colors) => ({
  frame: { height: HEIGHT, alignSelf: 'stretch' },
  tick: { position: 'absolute', width: 40, fontSize: 11, color: colors.grey },
}));
