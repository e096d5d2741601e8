/*
 * Runs withLaterScripts on small in-memory pages, covering what it lists, what it replaces and
 * what it refuses.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withLaterScripts } from './later-scripts';

/**
 * `head` lands just before the closing head tag, where the list is inserted, so this also builds
 * the expected pages.
 */
const page = (head: string) =>
  `<html><head><script src="/_expo/static/js/web/index-1.js" defer></script>${head}</head><body></body></html>`;

describe("the page's list of its later scripts", () => {
  it('names each script the page does not load itself, once', () => {
    const html = withLaterScripts(page(''), [
      '/_expo/static/js/web/index-1.js',
      '/_expo/static/js/web/Lab-3.js',
      '/_expo/static/js/web/AppContainer-2.js',
    ]);
    // The list comes out sorted, not in the order given.
    assert.equal(
      html,
      page(
        '<meta name="later-scripts" content="/_expo/static/js/web/AppContainer-2.js /_expo/static/js/web/Lab-3.js" />',
      ),
    );
    // A second pass strips its own tag first, so nothing piles up.
    assert.equal(
      withLaterScripts(html, [
        '/_expo/static/js/web/AppContainer-2.js',
        '/_expo/static/js/web/Lab-3.js',
      ]),
      html,
    );
  });

  it('drops the list of an earlier export', () => {
    const old = page('<meta name="later-scripts" content="/_expo/static/js/web/Old-0.js" />');
    assert.equal(withLaterScripts(old, ['/_expo/static/js/web/index-1.js']), page(''));
  });

  it('refuses a page without a head', () => {
    // The script matters: with none to list, the head is never looked for.
    assert.throws(() => withLaterScripts('<p>no head</p>', ['/a.js']), /no <\/head>/);
  });
});
