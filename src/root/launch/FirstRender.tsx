import type { ReactNode } from 'react';

/** The phones draw the app's first frame at once. */
export function FirstRender({ children }: { children: ReactNode }) {
  return children;
}
