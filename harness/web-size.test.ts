// How the size of an export's scripts is measured (web-size.ts): which scripts the page loads by
// itself, and the sizes over the files.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { allScripts, jsSize, pageScripts } from './web-size';

describe('the scripts of an export', () => {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'web-size-'));
  const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  // Each repeated statement is 21 ASCII characters, so the files hold 1050 and 1680 bytes, 2730
  // together.
  writeFileSync(path.join(scripts, 'index-1a2b.js'), 'console.log("first");'.repeat(50));
  writeFileSync(path.join(scripts, 'signed-in-3c4d.js'), 'console.log("later");'.repeat(80));
  // The inline script has no src, so pageScripts must pass over it. The other src starts with a
  // slash, which is stripped before the path is joined to the export's folder.
  writeFileSync(
    path.join(dist, 'index.html'),
    '<!doctype html><html><head><script>window.x = 1;</script></head><body><div id="root"></div>' +
      '<script src="/_expo/static/js/web/index-1a2b.js" defer></script></body></html>',
  );

  it('the page loads by itself those of its <script src> tags, the rest come later', () => {
    assert.deepEqual(pageScripts(dist), [path.join(scripts, 'index-1a2b.js')]);
    // Sorted so that the test does not depend on the order in which the folder is read.
    assert.deepEqual(allScripts(dist).sort(), [
      path.join(scripts, 'index-1a2b.js'),
      path.join(scripts, 'signed-in-3c4d.js'),
    ]);
  });

  it('sizes add up over the files', () => {
    const first = jsSize(pageScripts(dist));
    const all = jsSize(allScripts(dist));
    assert.equal(first.files, 1);
    assert.equal(first.raw, 'console.log("first");'.length * 50);
    assert.equal(all.raw, first.raw + 'console.log("later");'.length * 80);
    // Exact gzip sizes are left open, as they depend on the compressor. Files are compressed one
    // by one and summed, so a second file must raise the total.
    assert.ok(first.gzip > 0 && first.gzip < all.gzip);
  });

  after(() => rmSync(dist, { recursive: true, force: true }));
});
