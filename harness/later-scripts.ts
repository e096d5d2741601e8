// The export's scripts beyond the page's own: the signed-in app comes in a script of its own,
// which the app runs once "Login" is drawn. The page names them in a meta tag ("later-scripts"),
// from which the app asks for them ahead, once the sign-in screens' own files have come (a
// prefetch link in the page itself would share a slow link with the first script from the
// start). Written into the exported index.html after `expo export`, with the page policy.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SCRIPT_DIR = '_expo/static/js/web';
const META = /\s*<meta name="later-scripts" content="[^"]*" \/>/g;

/** The page with a meta tag naming those of `scripts` (paths) it does not load itself. */
export function withLaterScripts(html: string, scripts: string[]): string {
  const page = html.replace(META, '');
  const loaded = new Set([...page.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]));
  const later = scripts.filter((script) => !loaded.has(script)).sort();
  if (later.length === 0) return page;
  const end = page.indexOf('</head>');
  if (end < 0) throw new Error('the page has no </head>');
  const meta = `<meta name="later-scripts" content="${later.join(' ')}" />`;
  return page.slice(0, end) + meta + page.slice(end);
}

/** Writes the meta tag into `dir`/index.html. */
export function applyLaterScripts(dir: string): void {
  const file = path.join(dir, 'index.html');
  let names: string[];
  try {
    names = readdirSync(path.join(dir, SCRIPT_DIR)).filter((name) => name.endsWith('.js'));
  } catch {
    names = [];
  }
  const scripts = names.map((name) => `/${SCRIPT_DIR}/${name}`);
  writeFileSync(file, withLaterScripts(readFileSync(file, 'utf8'), scripts));
}
