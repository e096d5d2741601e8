import { act } from 'react';
import { AppRegistry } from 'react-native';

import { AppRoot } from '../root/AppRoot';
import { createAppStore } from '../state/store';

// The web tests' counterpart of renderApp: the app started in jsdom's page as react-native-web
// starts it in a browser, found by what the page holds (test ids become `data-testid`) and driven
// by the page's events.

const APP_KEY = 'UlvoUnderTest';
AppRegistry.registerComponent(APP_KEY, () => AppRoot);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let mounted: { root: { unmount(): void }; container: HTMLElement } | null = null;

/** The whole app as the root view puts it together, with a store of its own, in the page. */
export async function renderPage() {
  const { store } = createAppStore();
  const container = document.createElement('div');
  document.body.appendChild(container);
  await act(async () => {
    // react-native-web's runApplication gives back the page's React root.
    const root = AppRegistry.runApplication(APP_KEY, {
      rootTag: container,
      initialProps: { store, initialMetrics: metrics },
    }) as unknown as { unmount(): void };
    mounted = { root, container };
  });
  return { store };
}

export function queryByTestId(testID: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
}

export function getByTestId(testID: string): HTMLElement {
  const found = queryByTestId(testID);
  if (!found) throw new Error(`Nothing in the page has the test id "${testID}"`);
  return found;
}

/** The button whose text is `name`. */
export function getButton(name: string): HTMLElement {
  const found = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (button) => button.textContent?.trim() === name,
  );
  if (!found) throw new Error(`No button "${name}" in the page`);
  return found;
}

/** Whether the keyboard and screen readers are kept out of `element` (it is in an inert part). */
export function isInert(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.inert) return true;
  }
  return false;
}

/** A click, as a mouse or the keyboard's Enter gives it. */
export async function press(element: HTMLElement) {
  await act(async () => element.click());
}

/** Types `text` into the field, as the browser tells each change. */
export async function typeInto(element: HTMLElement, text: string) {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  await act(async () => {
    setValue.call(element, text);
    element.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** Lets `ms` of fake time pass, with everything the app does meanwhile. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Each test of the file starts on a fresh page, on fake time; spies and real time come back after it. */
export function startEachTestAfresh() {
  beforeEach(() => {
    jest.useFakeTimers();
    window.localStorage.clear();
  });
  afterEach(async () => {
    if (mounted) {
      const { root, container } = mounted;
      await act(async () => root.unmount());
      container.remove();
      mounted = null;
    }
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}
