import { ScreenFrame } from '../../widgets/ScreenFrame';

/** Being built. */
export function TermsandConditions() {
  return <ScreenFrame name="TermsandConditions" title="TermsandConditions" />;
}
