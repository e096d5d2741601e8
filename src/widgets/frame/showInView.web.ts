import { showFocused, showKeyboardFocusNextFrame } from './focusInView.web';

/**
 * Brings a view fully into sight, clear of the bottom bar and the "+": a line that took the focus
 * with the controls under it, which the browser's own scroll to the focus would leave half hidden.
 */
export function showInView(view: unknown): void {
  if (view instanceof Element) showFocused(view);
}

/**
 * Shows the keyboard's focus again once the layout has moved under it (a line that appeared above
 * the focused control pushes it down, past the page's foot or under the bar). Only a focus the
 * keyboard gave: one a press gave stays where the pointer is.
 */
export function keepFocusShown(): void {
  showKeyboardFocusNextFrame(() => {
    const focused = document.activeElement;
    return focused === document.body ? null : focused;
  });
}
