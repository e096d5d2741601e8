/**
 * Brings a view fully into sight, clear of what covers the screens (the browser's; on the phones
 * their screen readers move to what they announce, and nothing is drawn under a bar).
 */
export function showInView(_view: unknown): void {}

/** Shows the keyboard's focus again after the layout moved under it (the browser's). */
export function keepFocusShown(): void {}
