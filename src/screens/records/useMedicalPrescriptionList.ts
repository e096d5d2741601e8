import { recordsApi, type PrescriptionRow } from '../../api/records';
import { navigateByName } from '../../navigation/nav';
import { routeId } from './recordCards';
import { useRecordPages } from './useRecords';

/** The patient's prescribed medicines, ten at a time: the token of "@token", `mrno` of the store. */
export function useMedicalPrescriptionList() {
  const { loading, rows, settled, lodeMoreData } = useRecordPages<PrescriptionRow>({
    page: ({ token, mrno }, page) => recordsApi.prescriptions(token, mrno, page),
    first: { token: '@token', mrno: 'store', expired: 'push' },
    // A further page neither shows nor hides the loader, and never leads to "Login".
    further: { token: '@token', mrno: 'store', loader: 'untouched' },
  });

  const onOpenPrescription = (row: PrescriptionRow) =>
    navigateByName('MedicalPrescriptions', { visitNo: routeId(row.EMR_PAT_DTLS_PH_ORDER_ID) });

  return { loading, prescriptions: rows, settled, lodeMoreData, onOpenPrescription };
}
