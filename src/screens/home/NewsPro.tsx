import { ScreenFrame } from '../../widgets/ScreenFrame';

/** Being built. */
export function NewsPro() {
  return <ScreenFrame name="NewsPro" title="NewsPro" />;
}
