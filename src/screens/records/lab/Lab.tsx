/*
 * Draws the visits page by page from useLab, one CommonLab card for each row. Reaching the end
 * asks for more through lodeMoreData, and a tap gives the row to onOpenVisit, which opens
 * LabResult with the visit's number and facts.
 */
import { CommonLab } from './CommonLab';
import { labVisitCard } from '../recordCards';
import { EmptyRecords, useRecordStyles } from '../recordParts';
import { useLab } from './useLab';
import { strings } from '../../../i18n/strings';
import { EmptyOrFailed } from '../../../widgets/messages/LoadState';
import { PagedList } from '../../../widgets/lists/PagedList';
import { ScreenFrame } from '../../../widgets/frame/ScreenFrame';

/** The patient's lab visits, newest first as the server sends them; a tap opens the results. */
export function Lab() {
  const recordStyles = useRecordStyles();
  // `state` and `cause` go both to the frame and to EmptyOrFailed, so the two tell the same story;
  // the "nolabresult" text is only handed over as the `empty` choice, and a failed load can offer
  // `retry`.
  const { loading, visits, state, cause, retry, lodeMoreData, onOpenVisit } = useLab();

  return (
    <ScreenFrame
      name="Lab"
      title={strings('labresults')}
      loading={loading}
      loadState={state}
      loadCause={cause}
    >
      <PagedList
        testID="lab-list"
        data={visits}
        renderItem={({ item }) => (
          <CommonLab image="lab" {...labVisitCard(item)} onClick={() => onOpenVisit(item)} />
        )}
        ListEmptyComponent={
          <EmptyOrFailed
            state={state}
            cause={cause}
            empty={<EmptyRecords text={strings('nolabresult')} />}
            onRetry={retry}
          />
        }
        onEndReached={lodeMoreData}
        style={recordStyles.list}
        contentContainerStyle={recordStyles.listContent}
      />
    </ScreenFrame>
  );
}
