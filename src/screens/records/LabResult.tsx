import type { ScreenProps } from '../../navigation/routes';
import { ScreenFrame } from '../../widgets/ScreenFrame';

/** Being built. */
export function LabResult(_props: ScreenProps<'LabResult'>) {
  return <ScreenFrame name="LabResult" title="LabResult" />;
}
