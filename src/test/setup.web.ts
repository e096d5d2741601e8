// Shared set-up of the web tests (`*.web.test.ts(x)`), which run in a page of jsdom's. The app's
// storage is the page's own local storage, as in a browser.

import { fakeMatchMedia } from './media.web';

// React's act() is how the tests let the app render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom answers no media query: the page's are answered from a table the tests may change
// (src/test/media.web.ts), each query not matching until a test says so: no less motion, the
// light scheme, no forced colours.
window.matchMedia = fakeMatchMedia;

// jsdom fetches no file: in its page every face and picture has arrived as soon as it is asked for.
Object.defineProperty(document, 'fonts', {
  configurable: true,
  value: { load: async () => [], ready: Promise.resolve() },
});
const pictureSource = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
Object.defineProperty(HTMLImageElement.prototype, 'src', {
  ...pictureSource,
  set(this: HTMLImageElement, uri: string) {
    pictureSource.set!.call(this, uri);
    setTimeout(() => this.dispatchEvent(new Event('load')), 0);
  },
});

// jsdom lays nothing out, so no box ever changes size.
window.ResizeObserver = class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;
