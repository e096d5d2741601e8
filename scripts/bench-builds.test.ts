// What the bench takes from the builds (scripts/bench/builds.ts): which settings of the app's
// Metro config the references must take over, and which scripts the page loads by itself.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { allScripts, changedSettings, jsSize, pageScripts } from './bench/builds';

describe("the settings in which the app's Metro config differs from Expo's defaults", () => {
  // A function, so that two calls give configs whose patterns and functions are distinct objects
  // with the same source. With one shared object, the test below would pass even for a comparison
  // by identity.
  const base = () => ({
    projectRoot: '/app',
    resolver: { blockList: [/a/], resolveRequest: null as unknown, sourceExts: ['ts', 'js'] },
    serializer: { getPolyfills: (): string[] => [] },
  });

  it('none for the defaults, made again (functions and patterns by their source)', () => {
    assert.deepEqual(changedSettings(base(), base()), []);
  });

  it('each changed setting by its path, however deep', () => {
    const app = base();
    app.resolver.blockList = [/a/, /stryker/];
    app.resolver.resolveRequest = () => null;
    app.serializer.getPolyfills = () => ['x'];
    // The defaults have no transformer at all, so the expected path stops at that key and does not
    // run down to compress. projectRoot and sourceExts keep their values and stay out of the list.
    const extra = { ...app, transformer: { minifierConfig: { compress: false } } };
    assert.deepEqual(changedSettings(extra, base()).sort(), [
      'resolver.blockList',
      'resolver.resolveRequest',
      'serializer.getPolyfills',
      'transformer',
    ]);
  });
});

describe('the scripts of an export', () => {
  // Built while the describe body runs, before its tests start, and shared by them.
  const dist = mkdtempSync(path.join(os.tmpdir(), 'bench-export-'));
  const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  writeFileSync(path.join(scripts, 'index-1a2b.js'), 'console.log("first");'.repeat(50));
  writeFileSync(path.join(scripts, 'signed-in-3c4d.js'), 'console.log("later");'.repeat(80));
  // One of its two script tags is inline, with no src to follow. The other's src starts at the
  // site root, which pageScripts has to map onto dist. The signed-in script is named nowhere in
  // the page.
  writeFileSync(
    path.join(dist, 'index.html'),
    '<!doctype html><html><head><script>window.x = 1;</script></head><body><div id="root"></div>' +
      '<script src="/_expo/static/js/web/index-1a2b.js" defer></script></body></html>',
  );

  it('the page loads by itself those of its <script src> tags, the rest come later', () => {
    assert.deepEqual(pageScripts(dist), [path.join(scripts, 'index-1a2b.js')]);
    assert.deepEqual(allScripts(dist).sort(), [
      path.join(scripts, 'index-1a2b.js'),
      path.join(scripts, 'signed-in-3c4d.js'),
    ]);
  });

  it('sizes add up over the files', () => {
    const first = jsSize(pageScripts(dist));
    const all = jsSize(allScripts(dist));
    assert.equal(first.files, 1);
    // The repeated statement is 21 ASCII characters, one byte each: 21 × 50 = 1050 here, and 21 ×
    // 80 = 1680 more for both files. Gzip sizes depend on the compressor, so they are only
    // bounded.
    assert.equal(first.raw, 'console.log("first");'.length * 50);
    assert.equal(all.raw, first.raw + 'console.log("later");'.length * 80);
    assert.ok(first.gzip > 0 && first.gzip < all.gzip);
  });

  after(() => rmSync(dist, { recursive: true, force: true }));
});
