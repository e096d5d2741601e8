import type { ScreenProps } from '../../navigation/routes';
import { ScreenFrame } from '../../widgets/ScreenFrame';

/** Being built. */
export function Newdetails(_props: ScreenProps<'Newsdetails'>) {
  return <ScreenFrame name="Newdetails" title="Newdetails" />;
}
