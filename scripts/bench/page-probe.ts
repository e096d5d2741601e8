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
