/*
 * Joins the prescriptions hook to a paged list inside the screen frame. Each row is turned into
 * card texts by prescriptionCard, while the untouched row goes back to onOpenPrescription on a
 * press. Reaching the end of the list asks the hook for more. The load state and its cause go both
 * to the frame and to the component for an empty list.
 */
import { CommonMediacaItemView } from './CommonMediacaItemView';
import { prescriptionCard } from '../recordCards';
import { EmptyRecords, useRecordStyles } from '../recordParts';
import { useMedicalPrescriptionList } from './useMedicalPrescriptionList';
import { strings } from '../../../i18n/strings';
import { EmptyOrFailed } from '../../../widgets/messages/LoadState';
import { PagedList } from '../../../widgets/lists/PagedList';
import { ScreenFrame } from '../../../widgets/frame/ScreenFrame';

/** The patient's prescribed medicines, page by page; a tap opens the prescription. */
export function MedicalPrescriptionList() {
  const recordStyles = useRecordStyles();
  const { loading, prescriptions, state, cause, retry, lodeMoreData, onOpenPrescription } =
    useMedicalPrescriptionList();

  // The spread of prescriptionCard carries title, subtitle and date alone, so it overrides neither
  // image nor onClick.
  return (
    <ScreenFrame
      name="MedicalPrescriptionList"
      title={strings('medicalprescriptions')}
      loading={loading}
      loadState={state}
      loadCause={cause}
    >
      <PagedList
        testID="prescription-list"
        data={prescriptions}
        renderItem={({ item }) => (
          <CommonMediacaItemView
            image="medicine"
            {...prescriptionCard(item)}
            onClick={() => onOpenPrescription(item)}
          />
        )}
        ListEmptyComponent={
          <EmptyOrFailed
            state={state}
            cause={cause}
            empty={<EmptyRecords text={strings('nomedicines')} />}
            onRetry={retry}
          />
        }
        onEndReached={lodeMoreData}
        showsVerticalScrollIndicator={false}
        style={recordStyles.list}
        contentContainerStyle={recordStyles.listContent}
      />
    </ScreenFrame>
  );
}
