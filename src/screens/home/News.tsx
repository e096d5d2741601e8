import { ScreenFrame } from '../../widgets/ScreenFrame';

/** Being built. */
export function News() {
  return <ScreenFrame name="News" title="News" />;
}
