// The words of a PDF as a reader sees them, in Node (pdfjs-dist's legacy build). Chromium writes
// Arabic as its shaped glyphs (presentation forms, "ﻻ" for lam-alef), in the order they stand on
// the line, right to left; pdfjs reads each run of glyphs apart. So the glyphs of each line are put
// back in the order they stand, the words are cut where the line has a gap, an Arabic word is read
// from its right end, and NFKC turns the presentation forms into letters again. Vowel marks and
// the tatweel are left out on both sides of a comparison (a mark's glyph has a place of its own).
//
// A font's ligature of two letters (the app's has one for "بر", "سر", "في") is a single glyph that
// the PDF maps to its letters in reading order, while the glyphs around it stand in the line's
// order: no reading of the text puts both right. So an Arabic word is compared by its letters
// (each as often as it has it), not by their order; other words exactly.

const ARABIC = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const MARKS = /[\u064B-\u065F\u0670\u0640]/g;

interface Glyphs {
  str: string;
  dir: string;
  width: number;
  transform: number[];
}

/** A text as the comparison takes it: NFKC, without vowel marks, cut into words. */
function wordsOf(text: string): string[] {
  return text
    .normalize('NFKC')
    .replace(MARKS, '')
    .split(/\s+/)
    .filter((word) => word !== '');
}

/** Every word of every page, line by line, top to bottom. */
export async function pdfWords(pdf: Buffer): Promise<string[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: new Uint8Array(pdf), verbosity: 0 }).promise;
  const words: string[] = [];
  for (let number = 1; number <= document.numPages; number++) {
    const page = await document.getPage(number);
    const { items } = await page.getTextContent();
    const runs = (items as Glyphs[]).filter((item) => 'str' in item && item.str.trim() !== '');
    const lines = new Map<number, Glyphs[]>();
    for (const run of runs) {
      const y = Math.round(run.transform[5]);
      lines.set(y, [...(lines.get(y) ?? []), run]);
    }
    for (const [, line] of [...lines].sort(([a], [b]) => b - a)) {
      line.sort((a, b) => a.transform[4] - b.transform[4]);
      // The line as it stands, left to right, a blank where a gap parts two runs.
      let shown = '';
      let end = -Infinity;
      for (const run of line) {
        const x = run.transform[4];
        const size = Math.hypot(run.transform[0], run.transform[1]);
        if (x - end > size * 0.2) shown += ' ';
        shown += run.dir === 'rtl' ? [...run.str].reverse().join('') : run.str;
        end = Math.max(end, x + run.width);
      }
      for (const word of shown.split(/\s+/)) {
        const read = ARABIC.test(word) ? [...word].reverse().join('') : word;
        words.push(...wordsOf(read));
      }
    }
  }
  await document.destroy();
  return words;
}

/** A word as it is compared: an Arabic one by its letters. */
const compared = (word: string) => (ARABIC.test(word) ? [...word].sort().join('') : word);

/** The words of `texts` that the PDF's words lack (none, when it shows them all). */
export function missingWords(pdf: readonly string[], texts: readonly string[]): string[] {
  const shown = new Set(pdf.map(compared));
  return [...new Set(texts.flatMap(wordsOf))].filter((word) => !shown.has(compared(word)));
}
