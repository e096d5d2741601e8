import type { ReactNode } from 'react';

/** On the phones the app fills the screen. */
export function AppColumn({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
