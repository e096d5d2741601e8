/*
 * Drives the web live region through its load states in a real jsdom container and reads the DOM
 * that results. Host passes its state setter out to the module in an effect, so a state can be
 * drawn only once the mount in beforeEach has been flushed by act.
 */
import { act, useEffect, useState } from 'react';
import { AppRegistry } from 'react-native';

import { LoadTold } from './LoadTold';
import type { LoadState } from './LoadState';

// The widget in jsdom's page as react-native-web draws it, its state set from the test.
let setState: (state: LoadState) => void = () => undefined;

function Host() {
  const [state, set] = useState<LoadState>('waiting');
  useEffect(() => {
    setState = set;
  }, []);
  return <LoadTold state={state} title="Lab Results" />;
}

AppRegistry.registerComponent('LoadToldHost', () => Host);

let root: { unmount(): void };
let container: HTMLElement;

beforeEach(async () => {
  container = document.createElement('div');
  document.body.appendChild(container);
  await act(async () => {
    root = AppRegistry.runApplication('LoadToldHost', { rootTag: container }) as unknown as {
      unmount(): void;
    };
  });
});

afterEach(async () => {
  await act(async () => root.unmount());
  container.remove();
});

const draw = (state: LoadState) => act(async () => setState(state));

const region = () => container.querySelector<HTMLElement>('[data-testid="load-told"]')!;

describe("a screen's first load told on the web", () => {
  it('fills a polite live region that was in the page, empty, before; a retry empties it', async () => {
    expect(region().getAttribute('role')).toBe('status');
    expect(region().getAttribute('aria-live')).toBe('polite');
    expect(region().textContent).toBe('');
    await draw('answered');
    expect(region().textContent).toBe('Lab Results loaded');
    // This step back is needed: useLoadTold tells an outcome only when the state leaves 'waiting',
    // so going straight from 'answered' to 'failed' would keep "Lab Results loaded".
    await draw('waiting');
    expect(region().textContent).toBe('');
    await draw('failed');
    // Host passes no cause, so the text after the colon is that of a refusal, or the offline one.
    expect(region().textContent).toMatch(/^Lab Results could not load: /);
  });
});
