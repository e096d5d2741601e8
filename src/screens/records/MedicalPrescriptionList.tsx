/*
 * Lists the prescriptions that useMedicalPrescriptionList returns, each shaped by prescriptionCard
 * into the props of a CommonMediacaItemView. Reaching the end of the list calls lodeMoreData, and
 * a tap passes the untouched row, not the card's props, to onOpenPrescription.
 */
import { CommonMediacaItemView } from './CommonMediacaItemView';
import { prescriptionCard } from './recordCards';
import { EmptyRecords, recordStyles } from './recordParts';
import { useMedicalPrescriptionList } from './useMedicalPrescriptionList';
import { strings } from '../../i18n/strings';
import { PagedList } from '../../widgets/PagedList';
import { ScreenFrame } from '../../widgets/ScreenFrame';

/** The patient's prescribed medicines, page by page; a tap opens the prescription. */
export function MedicalPrescriptionList() {
  // `settled` decides what an empty list means: while it is false nothing is drawn, and once it is
  // true the "nomedicines" text is.
  const { loading, prescriptions, settled, lodeMoreData, onOpenPrescription } =
    useMedicalPrescriptionList();

  return (
    <ScreenFrame
      name="MedicalPrescriptionList"
      title={strings('medicalprescriptions')}
      loading={loading}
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
        ListEmptyComponent={settled ? <EmptyRecords text={strings('nomedicines')} /> : null}
        onEndReached={lodeMoreData}
        showsVerticalScrollIndicator={false}
        style={recordStyles.list}
        contentContainerStyle={recordStyles.listContent}
      />
    </ScreenFrame>
  );
}
