import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { HiddenWhenNotShown } from './HiddenWhenNotShown';

/** Holds one screen of a navigator: hidden from the keyboard and screen readers when not shown. */
export function ScreenFocusScope({ children }: { children: ReactNode }) {
  return <HiddenWhenNotShown shown={useIsFocused()}>{children}</HiddenWhenNotShown>;
}
