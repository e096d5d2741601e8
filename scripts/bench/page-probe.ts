/// <reference lib="dom" />
// What runs inside the page: it notes when the watched elements first show, the long tasks, and
// reads the paint and font figures. The functions here are handed to Playwright, which runs them
// in the page, so they use nothing from outside their own body.

export interface ProbeMarks {
  /** performance.now() of the first frame in which each watched element showed. */
  marks: Record<string, number>;
  longTasks: { start: number; duration: number }[];
}

declare global {
  interface Window {
    __bench?: ProbeMarks;
  }
}

export interface ProbeWatch {
  /** name → CSS selector of an element whose first showing is noted. */
  selectors: Record<string, string>;
  /**
   * A splash the page draws itself before its script runs: noted under `name` in the first frame
   * in which `root` is still empty and every one of `pictures` (paths) has arrived.
   */
  pageSplash?: { name: string; root: string; pictures: string[] };
}

/** Installed before the page's own scripts: watches the elements frame by frame. */
export function installProbe({ selectors, pageSplash }: ProbeWatch): void {
  const state: ProbeMarks = { marks: {}, longTasks: [] };
  window.__bench = state;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        state.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  const shows = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  const arrived = (path: string) =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some(
      (entry) => new URL(entry.name).pathname === path && entry.responseEnd > 0,
    );
  const pageSplashShows = () => {
    if (!pageSplash) return false;
    const root = document.querySelector(pageSplash.root);
    return !!root && root.childElementCount === 0 && pageSplash.pictures.every(arrived);
  };
  const names = [...Object.keys(selectors), ...(pageSplash ? [pageSplash.name] : [])];
  const frame = () => {
    const now = performance.now();
    for (const name of Object.keys(selectors)) {
      if (name in state.marks) continue;
      const element = document.querySelector(selectors[name]);
      if (element && shows(element)) state.marks[name] = now;
    }
    if (pageSplash && !(pageSplash.name in state.marks) && pageSplashShows()) {
      state.marks[pageSplash.name] = now;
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

export function longestTaskSince(since: number): number {
  const tasks = (window.__bench?.longTasks ?? []).filter((task) => task.start >= since);
  return tasks.reduce((longest, task) => Math.max(longest, task.duration), 0);
}
