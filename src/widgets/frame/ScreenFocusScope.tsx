import type { ReactNode } from 'react';

import { HiddenWhenNotShown } from './HiddenWhenNotShown';
import { ScreenShownProvider } from '../../navigation/focus';

/**
 * Holds one screen of a navigator: tells the screen whether it is shown, and hides it from the
 * keyboard and screen readers when it is not.
 */
export function ScreenFocusScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <ScreenShownProvider value={shown}>
      <HiddenWhenNotShown shown={shown}>{children}</HiddenWhenNotShown>
    </ScreenShownProvider>
  );
}
