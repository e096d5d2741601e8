import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { LoadTold } from './LoadTold';
import type { LoadState } from './LoadState';

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const draw = (state: LoadState) =>
  act(() => root.render(<LoadTold state={state} title="Lab Results" />));

const region = () => container.querySelector<HTMLElement>('[data-testid="load-told"]')!;

describe("a screen's first load told on the web", () => {
  it('fills a polite live region that was in the page, empty, before; a retry empties it', () => {
    draw('waiting');
    expect(region().getAttribute('role')).toBe('status');
    expect(region().getAttribute('aria-live')).toBe('polite');
    expect(region().textContent).toBe('');
    draw('answered');
    expect(region().textContent).toBe('Lab Results loaded');
    draw('waiting');
    expect(region().textContent).toBe('');
    draw('failed');
    expect(region().textContent).toMatch(/^Lab Results could not load: /);
  });
});
