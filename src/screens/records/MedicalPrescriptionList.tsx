import { ScreenFrame } from '../../widgets/ScreenFrame';

/** Being built. */
export function MedicalPrescriptionList() {
  return <ScreenFrame name="MedicalPrescriptionList" title="MedicalPrescriptionList" />;
}
