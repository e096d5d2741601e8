/*
 * Shows the tests of the visit named by the route's `visitNo`. The useLabResult hook supplies the
 * rows and the load state, the list draws a TestCard for each row, and an empty list leaves it to
 * EmptyOrFailed to choose between nothing and a failure with a retry.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { Divider, LabelledValue, recordStyles } from './recordParts';
import { useLabResult } from './useLabResult';
import { asText } from '../../api/fields';
import type { LabTestRow } from '../../api/records';
import { strings } from '../../i18n/strings';
import type { ScreenProps } from '../../navigation/routes';
import { AppText } from '../../widgets/AppText';
import { EmptyOrFailed } from '../../widgets/LoadState';
import { ScreenFrame } from '../../widgets/ScreenFrame';
import { theme } from '../../widgets/theme';

/** The tests of one lab visit, one card each, in the server's order. */
export function LabResult({ route }: ScreenProps<'LabResult'>) {
  // Only `visitNo` is taken from the route; `state` and `retry` matter just while `tests` is
  // empty, because the list then draws its empty component.
  const { loading, tests, state, retry } = useLabResult(route.params.visitNo);

  return (
    <ScreenFrame name="LabResult" title={strings('labresults')} loading={loading}>
      <FlatList
        testID="lab-test-list"
        data={tests}
        // A keyboard stop of its own: the cards hold no controls, and the list must scroll.
        focusable={tests.length > 0}
        keyExtractor={(_test, index) => String(index)}
        renderItem={({ item }) => <TestCard test={item} />}
        // A visit without tests shows none; one that could not be read says so.
        ListEmptyComponent={<EmptyOrFailed state={state} empty={null} onRetry={retry} />}
        style={recordStyles.list}
        contentContainerStyle={recordStyles.listContent}
      />
    </ScreenFrame>
  );
}

/**
 * Every field goes through asText before it is shown. The value and its unit are joined with one
 * blank, so VALUE "2.1" and UM "mmol/L" read "2.1 mmol/L". The variation line has a blank added,
 * so its text is never an empty string.
 */
function TestCard({ test }: { test: LabTestRow }) {
  return (
    <View style={recordStyles.card}>
      <LabelledValue label={strings('testname')} value={asText(test.TESTNAME)} lines={4} />
      <Divider />
      <View style={styles.columns}>
        <LabelledValue
          label={strings('result')}
          value={asText(test.VALUE) + ' ' + asText(test.UM)}
          figures
          style={styles.column}
        />
        <View style={styles.columnLine} />
        <LabelledValue
          label={strings('rangeref')}
          value={asText(test.NORMALRANGE)}
          figures
          style={styles.column}
        />
      </View>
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
 * Result and range each have `flex: 1`, so they share the row's width equally on both sides of the
 * line. The line sets no height: it stretches to the taller column, which is the default in a row.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  columnLine: { width: 1, backgroundColor: theme.colors.divider },
  variation: {
    color: theme.colors.navy,
    fontSize: 14,
    textAlign: 'center',
    padding: theme.spacing.md,
  },
});
