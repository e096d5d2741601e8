/// <reference lib="dom" />
// What runs inside the page: it notes when the watched elements first show (which tells the bench
// when to wait for a quiet network; what the screen showed is read from the trace's frames), the
// long tasks, and reads the paint and font figures. The functions here are handed to Playwright,
// which runs them in the page, so they use nothing from outside their own body.

export interface ProbeMarks {
  /** performance.now() of the first frame in which each watched element showed. */
  marks: Record<string, number>;
  longTasks: { start: number; duration: number }[];
  /** performance.now() of the document's last change (a node, an attribute or a text). */
  lastChange: number;
}

declare global {
  interface Window {
    __bench?: ProbeMarks;
  }
}

export interface ProbeWatch {
  /** name → CSS selector of an element whose first showing (uncovered) is noted. */
  selectors: Record<string, string>;
  /** Whether to note the document's last change (lastChange stays 0 otherwise). */
  changes: boolean;
}

/** Installed before the page's own scripts: watches the elements frame by frame. */
export function installProbe({ selectors, changes }: ProbeWatch): void {
  const state: ProbeMarks = { marks: {}, longTasks: [], lastChange: 0 };
  window.__bench = state;
  if (changes) {
    new MutationObserver(() => {
      state.lastChange = performance.now();
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        state.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  // Shown: it has a box, and nothing lies over it (what the page shows at its middle is the
  // element or inside it), so that a screen drawn under a splash does not count yet.
  const shows = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none') return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && element.contains(top);
  };
  const names = Object.keys(selectors);
  const frame = () => {
    const now = performance.now();
    for (const name of names) {
      if (name in state.marks) continue;
      const element = document.querySelector(selectors[name]);
      if (element && shows(element)) state.marks[name] = now;
    }
    if (names.some((name) => !(name in state.marks))) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

export interface PageFigures {
  fcp: number | null;
  marks: Record<string, number>;
  /** Font files fetched: their bytes, and those whose fetch ended before the first paint. */
  fontBytes: number;
  fontBytesBeforeFcp: number;
  fontFiles: string[];
  /** Whether every text of the element named by `textRoot` is drawn in a font face that loaded. */
  fontsApplied: boolean | null;
}

export function readPageFigures(textRoot: string | null): PageFigures {
  const paint = performance
    .getEntriesByType('paint')
    .find((entry) => entry.name === 'first-contentful-paint');
  const fcp = paint ? paint.startTime : null;
  const fonts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
    (entry) => /\.(ttf|otf|woff2?)(\?|$)/i.test(entry.name),
  );
  const bytes = (entry: PerformanceResourceTiming) => entry.encodedBodySize || entry.transferSize;
  let fontsApplied: boolean | null = null;
  if (textRoot) {
    const root = document.querySelector(textRoot);
    const loaded = new Set<string>();
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.add(face.family.replace(/["']/g, ''));
    });
    const families = Array.from(root ? root.querySelectorAll('*') : [])
      .filter((element) =>
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        ),
      )
      .map((element) => getComputedStyle(element).fontFamily.split(',')[0].trim())
      .map((family) => family.replace(/["']/g, ''));
    fontsApplied = families.length > 0 && families.every((family) => loaded.has(family));
  }
  return {
    fcp,
    marks: { ...(window.__bench?.marks ?? {}) },
    fontBytes: fonts.reduce((sum, entry) => sum + bytes(entry), 0),
    fontBytesBeforeFcp: fonts
      .filter((entry) => fcp !== null && entry.responseEnd <= fcp)
      .reduce((sum, entry) => sum + bytes(entry), 0),
    fontFiles: fonts.map((entry) => entry.name.split('/').pop() ?? entry.name),
    fontsApplied,
  };
}

/** The long tasks (over 50 ms) since `since`: the longest and how many. */
export function longTasksSince(since: number): { longest: number; count: number } {
  const tasks = (window.__bench?.longTasks ?? []).filter((task) => task.start >= since);
  return {
    longest: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
    count: tasks.length,
  };
}

/** When a screen opened by a press counts as drawn: a DOM condition, read frame by frame. */
export interface DrawnWhen {
  /**
   * CSS selector of the element that must show: a box in the window, fully opaque, the element
   * topmost at the middle of its part in the window (not under a loader), and in the same place
   * as in the frame before (not sliding in).
   */
  shows: string;
  /** A selector the shown element must hold (the chart's points). */
  holds?: string;
  /** Whether the shown element must hold text (a card filled in, a page's text come). */
  text?: boolean;
  /** Selectors none of which may be in the document (a note that values are still awaited). */
  gone?: string[];
}

export interface PressTiming {
  /** The press's click event (event.timeStamp, the clock of performance.now()). */
  pressAt: number | null;
  /** The frame in which the condition first held, and the next one, by when it was drawn. */
  heldAt: number | null;
  drawnAt: number | null;
}

declare global {
  interface Window {
    __press?: PressTiming;
  }
}

/**
 * Watches for the next press (a click anywhere, seen before the page's own handlers) and then for
 * the screen it opens to be drawn as `when` tells: the frame in which that first holds, and the
 * frame after it, by which that frame has been drawn.
 */
export function watchPress(when: DrawnWhen): void {
  const state: PressTiming = { pressAt: null, heldAt: null, drawnAt: null };
  window.__press = state;
  addEventListener(
    'click',
    (event) => {
      if (state.pressAt === null) state.pressAt = event.timeStamp;
    },
    { capture: true },
  );
  let lastPlace = '';
  const opaque = (element: Element | null): boolean => {
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (Number(style.opacity) < 0.99 || style.visibility === 'hidden') return false;
    }
    return true;
  };
  const holds = () => {
    const element = document.querySelector(when.shows);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    const place = [box.left, box.top, box.width, box.height].join(',');
    const moved = place !== lastPlace;
    lastPlace = place;
    const left = Math.max(0, box.left);
    const right = Math.min(innerWidth, box.right);
    const top = Math.max(0, box.top);
    const bottom = Math.min(innerHeight, box.bottom);
    if (right - left < 1 || bottom - top < 1 || moved) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    if (!hit || !element.contains(hit) || !opaque(element)) return false;
    if (when.holds && !element.querySelector(when.holds)) return false;
    if (when.text && !(element as HTMLElement).innerText.trim()) return false;
    return !(when.gone ?? []).some((selector) => document.querySelector(selector));
  };
  const frame = (now: number) => {
    if (state.pressAt !== null) {
      if (state.heldAt !== null) {
        state.drawnAt = now;
        return;
      }
      if (holds()) state.heldAt = now;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** What the page noted of the last press, and every long task since the page began. */
export function readPress(): { press: PressTiming | null; longTasks: ProbeMarks['longTasks'] } {
  return { press: window.__press ?? null, longTasks: window.__bench?.longTasks ?? [] };
}
