/**
 * What stands over the screens' scrolling content: the home's bottom bar and its raised "+",
 * which reaches above the bar into the screen.
 */
const COVERS = '[role="navigation"], [role="navigation"] > [role="button"]';
/** Room kept between a focused control and what covers the content, for its focus ring. */
const GAP = 4;

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

function scrollsVertically(element: Element): boolean {
  const { overflowY } = getComputedStyle(element);
  return (
    (overflowY === 'auto' || overflowY === 'scroll') &&
    element.scrollHeight > element.clientHeight + 1
  );
}

/**
 * Scrolls a control the keyboard has just reached fully into view: into each list and screen
 * that holds it (a tile at a strip's end, a row at a screen's foot), then up from under the
 * bottom bar and the "+" where they cover it (at a high zoom they cover much of a screen).
 */
export function showFocused(control: Element, root: ParentNode = document): void {
  // (A page without layout, jsdom's, has no scrolling to do.)
  if (!('scrollIntoView' in control)) return;
  control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  for (const cover of Array.from(root.querySelectorAll(COVERS))) {
    if (cover.contains(control)) return;
    const over = cover.getBoundingClientRect();
    if (over.width === 0 || over.height === 0) continue;
    const box = control.getBoundingClientRect();
    if (!overlaps(box, over)) continue;
    // The nearest scrolling view that runs on under the cover takes the control up.
    for (let holder = control.parentElement; holder; holder = holder.parentElement) {
      if (!scrollsVertically(holder)) continue;
      if (holder.getBoundingClientRect().bottom <= over.top) continue;
      // Never so far that the control's top leaves the view (a list that is a stop of its own,
      // taller than the room above the cover, shows its top).
      const room = box.top - Math.max(holder.getBoundingClientRect().top, 0);
      const by = Math.min(box.bottom - over.top + GAP, room);
      if (by <= 0) break;
      const before = holder.scrollTop;
      holder.scrollTop = before + by;
      if (holder.scrollTop !== before) break;
    }
  }
}

/**
 * On the next frame, brings the control that `which` names then fully into view, if it is still
 * in the page and shows a focus the keyboard gave it (its focus ring): a focus a press gave stays
 * where the pointer is. Returns the frame's request, for cancelling it.
 */
export function showKeyboardFocusNextFrame(
  which: () => Element | null,
  page: Document = document,
): number {
  const view = page.defaultView;
  if (!view) return 0;
  return view.requestAnimationFrame(() => {
    const control = which();
    if (control?.isConnected && control.matches(':focus-visible')) showFocused(control, page);
  });
}

/**
 * From now on, a control reached by the keyboard (one that shows its focus ring) is scrolled
 * fully into view, clear of the bottom bar: after the browser's own scroll, which stops at a
 * control that is only partly in view. Focus that a press gives stays where it is, so that
 * nothing moves under the pointer. Returns what stops it.
 */
export function keepFocusInView(page: Document = document): () => void {
  const view = page.defaultView;
  if (!view) return () => {};
  let frame = 0;
  const onFocus = (event: FocusEvent) => {
    const control = event.target;
    if (!(control instanceof view.Element)) return;
    view.cancelAnimationFrame(frame);
    frame = showKeyboardFocusNextFrame(() => control, page);
  };
  page.addEventListener('focusin', onFocus);
  return () => {
    view.cancelAnimationFrame(frame);
    page.removeEventListener('focusin', onFocus);
  };
}
