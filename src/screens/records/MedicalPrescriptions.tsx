/*
 * Shows an empty screen frame under a fixed title and ignores its route props.
 */
import type { ScreenProps } from '../../navigation/routes';
import { ScreenFrame } from '../../widgets/ScreenFrame';

/** Being built. */
export function MedicalPrescriptions(_props: ScreenProps<'MedicalPrescriptions'>) {
  return <ScreenFrame name="MedicalPrescriptions" title="MedicalPrescriptions" />;
}
