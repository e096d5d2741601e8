import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * In a browser the page's own splash is on the screen while the app's first render runs under
 * it: that render is a transition, drawn in slices that leave the browser free between them,
 * rather than one long task after the page's script (whose modules run as they are first used,
 * in those slices).
 */
export function FirstRender({ children }: { children: ReactNode }) {
  const [started, setStarted] = useState(false);
  useEffect(() => startTransition(() => setStarted(true)), []);
  return started ? children : null;
}
