/*
 * Draws the patient's visits from what the useLab hook returns. Each row is turned into card props
 * by labVisitCard and spread into a CommonLab, and a tap hands that same row back to onOpenVisit.
 */
import { FlatList } from 'react-native';

import { CommonLab } from './CommonLab';
import { labVisitCard } from './recordCards';
import { EmptyRecords, recordStyles } from './recordParts';
import { useLab } from './useLab';
import { strings } from '../../i18n/strings';
import { useWhileFocused } from '../../navigation/nav';
import { END_REACHED_THRESHOLD } from '../../state/useTenRowPaging';
import { ScreenFrame } from '../../widgets/ScreenFrame';

/** The patient's lab visits, newest first as the server sends them; a tap opens the results. */
export function Lab() {
  // With no visits, the "nolabresult" text appears only once `settled` is true; until then the
  // empty list stays blank instead of saying there are no results.
  const { loading, visits, settled, lodeMoreData, onOpenVisit } = useLab();

  const endReached = useWhileFocused(lodeMoreData);

  // Keys are positions, which suits rows that are only added at the end: a row put in front would
  // take over its neighbour's key.
  return (
    <ScreenFrame name="Lab" title={strings('labresults')} loading={loading}>
      <FlatList
        testID="lab-list"
        data={visits}
        keyExtractor={(_visit, index) => String(index)}
        renderItem={({ item }) => (
          <CommonLab image="lab" {...labVisitCard(item)} onClick={() => onOpenVisit(item)} />
        )}
        ListEmptyComponent={settled ? <EmptyRecords text={strings('nolabresult')} /> : null}
        onEndReached={endReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        style={recordStyles.list}
        contentContainerStyle={recordStyles.listContent}
      />
    </ScreenFrame>
  );
}
