// In a browser the signed-in app (React Navigation, the home tabs and every screen after "OTP")
// comes in a script of its own, asked for while the splash holds, so that the first script holds
// no more than the sign-in screens.

type SignedInApp = typeof import('./AppContainer');

let loading: Promise<SignedInApp> | null = null;

/** The signed-in app's module, loading it on the first call (again after a failed load). */
export function loadSignedInApp(): Promise<SignedInApp> {
  loading ??= import('./AppContainer').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * Runs the signed-in app's script a second after "Login" (or "OTP") is drawn, once the browser
 * is idle: running it is one long task, which must neither hold up the first screen nor fall
 * on the patient's first touch. The page fetched the script while the splash held. A failed load
 * is told when a move leads to the signed-in app.
 */
export function prepareSignedInApp(): void {
  const load = () => void loadSignedInApp().catch(() => undefined);
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
    else load();
  }, 1000);
}

/**
 * Asks the browser to fetch the signed-in app's script ahead, at its lowest priority: the page
 * names its later scripts (a meta tag the export writes). Called once the sign-in screens' own
 * files have come, so that the first screens never share the link with it.
 */
export function fetchSignedInAppAhead(): void {
  const named = document.querySelector('meta[name="later-scripts"]')?.getAttribute('content');
  for (const src of (named ?? '').split(/\s+/)) {
    // Scripts of this site only, by path.
    if (!/^\/[^/]/.test(src)) continue;
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = src;
    document.head.appendChild(link);
  }
}
