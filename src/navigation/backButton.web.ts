// In a browser the back action is the browser's Back. The app keeps one history entry of its own
// ahead of the page's first: Back steps off it, the app puts it back at once and then does what
// Android's back button does (a handler's own action, or one step back in the navigator, or
// nothing where there is nothing to go back to). The address never changes, so a reload starts
// the app as every start does.

const ENTRY = { ulvo: 'app' } as const;

const handlers: (() => boolean)[] = [];

export function onBackButton(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

function isAppEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as typeof ENTRY).ulvo === ENTRY.ulvo;
}

export function installBrowserBack(goBack: () => void): () => void {
  if (!isAppEntry(window.history.state)) window.history.pushState(ENTRY, '');
  const onPopState = (event: PopStateEvent) => {
    if (isAppEntry(event.state)) return;
    window.history.pushState(ENTRY, '');
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return;
    goBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
