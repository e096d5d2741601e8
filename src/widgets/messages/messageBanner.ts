// One banner at a time, raised from anywhere and drawn by the single host at the top of the app.

export const BANNER_DURATION_MS = 3500;

export interface BannerMessage {
  id: number;
  message: string;
  type: 'danger';
}

type Listener = (banner: BannerMessage | null) => void;

const listeners = new Set<Listener>();
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function publish(banner: BannerMessage | null) {
  listeners.forEach((listener) => listener(banner));
}

/** Shows an error banner with `message` for 3500 ms; a newer banner replaces the one shown. */
export function showErrorBanner(message: string): void {
  if (hideTimer) clearTimeout(hideTimer);
  publish({ id: nextId++, message, type: 'danger' });
  hideTimer = setTimeout(() => {
    hideTimer = null;
    publish(null);
  }, BANNER_DURATION_MS);
}

export function subscribeToBanners(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
