import { ScreenFrame } from '../../widgets/ScreenFrame';

/** Being built. */
export function Dashboard() {
  return <ScreenFrame name="Dashboard" title="Dashboard" />;
}
