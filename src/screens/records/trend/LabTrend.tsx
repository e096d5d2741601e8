/*
 * Shows how one lab test has changed over the patient's recent visits. `useLabTrend` does the
 * asking and hands back points that grow as answers come, so the screen draws again with each
 * batch and fills in while the rest is read. Chart, range line and list all come from that one
 * array, kept oldest first for the chart and turned round for the list. A failed visit list offers
 * a retry, while a visit that could not be read only adds a note.
 */
import { ScrollView, View } from 'react-native';

import { FlagMark } from '../labParts';
import { flagWord, valueReading, type TrendPoint } from '../labTrend';
import { useRecordStyles } from '../recordParts';
import { TrendChart } from './TrendChart';
import { useLabTrend } from './useLabTrend';
import { layoutIsRTL } from '../../../i18n/layoutDirection';
import { strings } from '../../../i18n/strings';
import type { ScreenProps } from '../../../navigation/routes';
import { AppText } from '../../../widgets/look/AppText';
import { useAppWidth } from '../../../widgets/look/appWidth';
import { LoadFailed } from '../../../widgets/messages/LoadState';
import { ScreenFrame } from '../../../widgets/frame/ScreenFrame';
import { textAlignStart } from '../../../widgets/look/textAlign';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';

/**
 * The trim matters for tests without a unit: '7.1' and '' would otherwise give '7.1 ' with a space
 * at its end, which also goes into the spoken labels.
 */
const withUnit = (point: TrendPoint) => (point.valueText + ' ' + point.unit).trim();

/** What the chart's card takes of the column's width: its margins, borders and padding. */
const CHART_INSET = 2 * (theme.spacing.md + 1 + theme.spacing.sm);

/** One test's values over the patient's lab visits: a chart, and the same values as a list. */
export function LabTrend({ route }: ScreenProps<'LabTrend'>) {
  const recordStyles = useRecordStyles();
  const styles = useStyles();
  // Used as it came from the route, both as the heading and as the name the hook looks for in each
  // visit.
  const { testName } = route.params;
  // `visitsState` tells only how the list of visits fared. `reading` stays true from the list's
  // answer until each visit has settled, and `unread` counts visits that are left out, so it can
  // be above zero while points are still coming in.
  const { loading, visitsState, visitsCause, points, reading, unread, retry } =
    useLabTrend(testName);
  // Worked out, not measured, so the chart has its size in the first frame. CHART_INSET must
  // therefore follow the card's styles: the screen's test expects the window's width less 50, that
  // is 2 × (24 + 1), with 24 for the two spacings together and 1 for the border.
  const chartWidth = useAppWidth() - CHART_INSET;
  // Undefined while there are no points, which is what keeps the range line and the chart away.
  // While visits are still being read it is the latest so far and may change. Its range is the one
  // shaded for the whole chart, whereas each row of the list reads its own.
  const latest = points[points.length - 1];
  // Copied first because `reverse` works in place: without the copy it would turn round the hook's
  // state, and the chart would get its points newest first.
  const newestFirst = [...points].reverse();

  // The notes sit in a polite live region, so a screen reader speaks them as they appear without
  // cutting in. "None" waits until the list has answered and reading has ended, or it would show
  // before the first answer; it can stand beside the "unread" note. Each row is one accessible
  // element whose label replaces its parts, for example '10 Mar 2024: 5.0 %, range below 5.7,
  // Latest'.
  return (
    <ScreenFrame
      name="LabTrend"
      title={strings('labtrend')}
      loading={loading}
      loadState={visitsState}
      loadCause={visitsCause}
    >
      {/* A keyboard stop of its own, named: its rows hold no control, and it must scroll. */}
      <ScrollView
        style={recordStyles.list}
        contentContainerStyle={styles.content}
        focusable
        aria-label={testName}
      >
        <AppText weight="bold" fromServer style={styles.test} testID="trend-test">
          {testName}
        </AppText>
        {latest?.rangeText ? (
          <View style={styles.rangeLine}>
            <AppText style={styles.range}>{strings('rangeref')}</AppText>
            <AppText style={styles.range} latin>
              {(latest.rangeText + ' ' + latest.unit).trim()}
            </AppText>
          </View>
        ) : null}
        {visitsState === 'failed' ? <LoadFailed cause={visitsCause} onRetry={retry} /> : null}
        {latest ? (
          <View style={[recordStyles.card, styles.chartCard]}>
            <TrendChart
              points={points}
              range={latest.range}
              rtl={layoutIsRTL()}
              width={chartWidth}
              label={strings('labtrendchart', {
                test: testName,
                count: points.length,
                value: withUnit(latest) + (latest.flag ? ', ' + flagWord(latest.flag) : ''),
              })}
            />
          </View>
        ) : null}
        <View accessibilityLiveRegion="polite">
          {reading ? (
            <AppText style={styles.note} testID="trend-reading">
              {strings('labtrendreading')}
            </AppText>
          ) : null}
          {unread > 0 ? (
            <AppText style={styles.note} testID="trend-unread">
              {strings('labtrendsome')}
            </AppText>
          ) : null}
          {visitsState === 'answered' && !reading && points.length === 0 ? (
            <AppText style={styles.note} testID="trend-none">
              {strings('labtrendnone')}
            </AppText>
          ) : null}
        </View>
        {newestFirst.length > 0 ? (
          <View role="list" testID="trend-values">
            {newestFirst.map((point, i) => (
              <View
                key={point.visitNo}
                role="listitem"
                accessible
                accessibilityLabel={
                  point.day +
                  ': ' +
                  valueReading(withUnit(point), point.flag, point.rangeText, point.range) +
                  (i === 0 ? ', ' + strings('labtrendlatest') : '')
                }
                style={[recordStyles.card, styles.row]}
                testID="trend-value"
              >
                <AppText latin weight="medium" style={styles.day} testID="trend-day">
                  {point.day}
                </AppText>
                <AppText latin weight="bold" style={styles.value} testID="trend-amount">
                  {withUnit(point)}
                </AppText>
                {point.flag ? <FlagMark flag={point.flag} /> : null}
                {i === 0 ? (
                  <AppText style={styles.latest}>{strings('labtrendlatest')}</AppText>
                ) : null}
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * `chartCard`'s horizontal padding is part of CHART_INSET, so change the two together or the
 * drawing no longer fits its card. The day's minimum width lines the values up under each other,
 * and the automatic start margin pushes "Latest" to the row's far end in either reading direction.
 */
const useStyles = makeStyles((colors) => ({
  content: { paddingVertical: theme.spacing.md, paddingBottom: theme.spacing.xl },
  test: {
    fontSize: 18,
    marginHorizontal: theme.spacing.md,
    color: colors.navy,
    textAlign: textAlignStart(),
  },
  rangeLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.xs,
    marginHorizontal: theme.spacing.md,
    marginTop: theme.spacing.xs,
  },
  range: { fontSize: 14, color: colors.grey },
  chartCard: { paddingVertical: theme.spacing.sm, paddingHorizontal: theme.spacing.sm },
  note: {
    marginHorizontal: theme.spacing.md,
    marginTop: theme.spacing.sm,
    fontSize: 14,
    color: colors.navy,
    textAlign: textAlignStart(),
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
  },
  day: { fontSize: 14, color: colors.grey, minWidth: 96 },
  value: { fontSize: 15, color: colors.navy },
  latest: { fontSize: 12, color: colors.grey, marginStart: 'auto' },
}));
