import { ScreenFrame } from '../../widgets/ScreenFrame';

/** Being built. */
export function Timeline() {
  return <ScreenFrame name="Timeline" title="Timeline" />;
}
