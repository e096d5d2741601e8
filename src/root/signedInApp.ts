// The phones load the whole app from one bundle: the signed-in app is there at once. (The web
// loads it in a script of its own: signedInApp.web.ts.)
import * as signedInApp from './AppContainer';

/** The signed-in app's module. */
export function loadSignedInApp(): Promise<typeof signedInApp> {
  return Promise.resolve(signedInApp);
}

/** Nothing to fetch ahead on the phones. */
export function prepareSignedInApp(): void {}

/** Nothing to fetch ahead on the phones. */
export function fetchSignedInAppAhead(): void {}
