import { FlatList } from 'react-native';

import { CommonMediacaItemView } from './CommonMediacaItemView';
import { prescriptionCard } from './recordCards';
import { EmptyRecords, recordStyles } from './recordParts';
import { useMedicalPrescriptionList } from './useMedicalPrescriptionList';
import { strings } from '../../i18n/strings';
import { useWhileFocused } from '../../navigation/nav';
import { END_REACHED_THRESHOLD } from '../../state/useTenRowPaging';
import { ScreenFrame } from '../../widgets/ScreenFrame';

/** The patient's prescribed medicines, page by page; a tap opens the prescription. */
export function MedicalPrescriptionList() {
  const { loading, prescriptions, settled, lodeMoreData, onOpenPrescription } =
    useMedicalPrescriptionList();

  const endReached = useWhileFocused(lodeMoreData);

  return (
    <ScreenFrame
      name="MedicalPrescriptionList"
      title={strings('medicalprescriptions')}
      loading={loading}
    >
      <FlatList
        testID="prescription-list"
        data={prescriptions}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => (
          <CommonMediacaItemView
            image="medicine"
            {...prescriptionCard(item)}
            onClick={() => onOpenPrescription(item)}
          />
        )}
        ListEmptyComponent={settled ? <EmptyRecords text={strings('nomedicines')} /> : null}
        onEndReached={endReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        showsVerticalScrollIndicator={false}
        style={recordStyles.list}
        contentContainerStyle={recordStyles.listContent}
      />
    </ScreenFrame>
  );
}
