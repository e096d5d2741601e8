import { ScreenFrame } from '../../widgets/ScreenFrame';

/** Being built. */
export function Lab() {
  return <ScreenFrame name="Lab" title="Lab" />;
}
