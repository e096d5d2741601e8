/*
 * Shows a visit's tests as cards, with a print or share button above them once the visit's
 * document exists. useLabResult supplies both the rows and the document. Each TestCard then works
 * out its own flag, spoken reading and trend button from the row's texts, using the labRange and
 * labTrend helpers, so nothing derived is stored.
 */
import { View } from 'react-native';

import { FlagMark } from '../labParts';
import { PrintOrShare } from '../PrintOrShare';
import { labFlag, plainNumber, readRange } from '../labRange';
import { valueReading } from '../labTrend';
import { Divider, LabelledValue, useRecordStyles } from '../recordParts';
import { useLabResult } from './useLabResult';
import { asText } from '../../../api/fields';
import type { LabTestRow } from '../../../api/records';
import { strings } from '../../../i18n/strings';
import { navigateByName } from '../../../navigation/nav';
import type { ScreenProps } from '../../../navigation/routes';
import { AppText } from '../../../widgets/look/AppText';
import { RowList } from '../../../widgets/lists/RowList';
import { IconTextButton } from '../../../widgets/controls/IconTextButton';
import { EmptyOrFailed } from '../../../widgets/messages/LoadState';
import { ScreenFrame } from '../../../widgets/frame/ScreenFrame';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';

/** The tests of one lab visit, one card each, in the server's order. */
export function LabResult({ route }: ScreenProps<'LabResult'>) {
  const recordStyles = useRecordStyles();
  // The whole of `route.params` is passed, as the document is built from them as well as from the
  // tests. `document` is this record's content, not the browser's global, and while it is null
  // PrintOrShare draws nothing.
  const { loading, tests, state, cause, retry, document } = useLabResult(route.params);

  return (
    <ScreenFrame
      name="LabResult"
      title={strings('labresults')}
      loading={loading}
      loadState={state}
      loadCause={cause}
    >
      <PrintOrShare content={document} title={strings('labresults')} />
      <RowList
        testID="lab-test-list"
        label={strings('labresults')}
        data={tests}
        // A keyboard stop of its own: the cards hold no controls, and the list must scroll.
        focusable={tests.length > 0}
        keyExtractor={(_test, index) => String(index)}
        renderItem={({ item }) => <TestCard test={item} />}
        // A visit without tests shows none; one that could not be read says so.
        ListEmptyComponent={
          <EmptyOrFailed state={state} cause={cause} empty={null} onRetry={retry} />
        }
        style={recordStyles.list}
        contentContainerStyle={recordStyles.listContent}
      />
    </ScreenFrame>
  );
}

function TestCard({ test }: { test: LabTestRow }) {
  const recordStyles = useRecordStyles();
  const styles = useStyles();
  // Shown as it came, but trimmed for the trend button and its route; a name of blanks only gets
  // no button.
  const testName = asText(test.TESTNAME);
  const value = asText(test.VALUE) + ' ' + asText(test.UM);
  const rangeText = asText(test.NORMALRANGE);
  // The bare VALUE is passed, without its unit, because readValue accepts nothing after the
  // number. "2.1" against "2.5 - 7.1" gives 'low'; an unreadable value or range gives null and no
  // mark.
  const flag = labFlag(asText(test.VALUE), rangeText);
  // Takes the range both as written and as read: the words come from the read one, the written
  // text stands in when it cannot be read, and with neither only the value is said.
  const reading = valueReading(value, flag, rangeText, readRange(rangeText));
  // A flag and a trend button are decided apart. "<0.1" against "2.5 - 7.1" is flagged low, yet
  // gets no button, since plainNumber refuses a value with a sign in front.
  return (
    <View style={recordStyles.card}>
      <LabelledValue label={strings('testname')} value={testName} lines={4} />
      <Divider />
      {/* The value, its flag and its range read as one: "2.1 mmol/L, low, range 2.5 to 7.1". */}
      <View
        style={styles.columns}
        accessible
        accessibilityLabel={strings('result') + ': ' + reading}
        testID="lab-value"
      >
        <LabelledValue label={strings('result')} value={value} figures style={styles.column}>
          {flag ? <FlagMark flag={flag} testID={`lab-flag-${flag}`} /> : null}
        </LabelledValue>
        <View style={styles.columnLine} />
        <LabelledValue
          label={strings('rangeref')}
          value={asText(test.NORMALRANGE)}
          figures
          style={styles.column}
        />
      </View>
      {plainNumber(asText(test.VALUE)) !== null && testName.trim() ? (
        <IconTextButton
          title={strings('labtrend')}
          label={strings('labtrendof', { test: testName.trim() })}
          onPress={() => navigateByName('LabTrend', { testName: testName.trim() })}
          style={styles.trend}
          testID="lab-trend"
        />
      ) : null}
      <Divider />
      <LabelledValue label={strings('remark')} value={asText(test.REMARKS)} />
      <Divider />
      <AppText fromServer weight="medium" style={styles.variation}>
        {asText(test.NORMALVARIATION) + ' '}
      </AppText>
    </View>
  );
}

/**
 * `flex-start` keeps the trend button at its own width instead of stretching it across the card.
 */
const useStyles = makeStyles((colors) => ({
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  columnLine: { width: 1, backgroundColor: colors.divider },
  trend: { alignSelf: 'flex-start', marginStart: theme.spacing.md, marginBottom: theme.spacing.sm },
  variation: {
    color: colors.navy,
    fontSize: 14,
    textAlign: 'center',
    padding: theme.spacing.md,
  },
}));
