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
