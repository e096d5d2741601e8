// What the bench takes from the builds (scripts/bench/builds.ts): which settings of the app's
// Metro config the references must take over.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { changedSettings } from './bench/builds';

describe("the settings in which the app's Metro config differs from Expo's defaults", () => {
  // Each call builds new arrays, patterns and functions, so two bases can only match by content,
  // not by identity, and what one test changes in its copy stays out of the next.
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
    // With no transformer in the base there is nothing to descend into, so the whole branch is
    // reported as "transformer", not as "transformer.minifierConfig.compress". The untouched
    // projectRoot and sourceExts must stay off the list.
    const extra = { ...app, transformer: { minifierConfig: { compress: false } } };
    assert.deepEqual(changedSettings(extra, base()).sort(), [
      'resolver.blockList',
      'resolver.resolveRequest',
      'serializer.getPolyfills',
      'transformer',
    ]);
  });
});
