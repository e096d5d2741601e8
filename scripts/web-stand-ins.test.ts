// The web build's stand-in for react-native-web's style prefixer (metro/prefix-styles.web.js)
// against the prefixer itself, with react-native-web's own table of prefixes; the style checker
// it leaves out; the layout handler of Image's View it leaves out; and what metro.config.js writes
// down of the stand-ins it takes.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { STAND_IN_RECORD_ENV, standInFailures } from '../harness/web-checks';

const require = createRequire(import.meta.url);
type Style = Record<string, unknown>;
const standIn = require('../metro/prefix-styles.web.js') as ((style: Style) => Style) & {
  WEBKIT_ONLY: string[];
};
const createPrefixer = require('inline-style-prefixer/lib/createPrefixer').default as (data: {
  plugins: unknown[];
  prefixMap: Record<string, string[]>;
}) => (style: Style) => Style;

/** react-native-web's table of prefixes, read from its source. */
function webPrefixMap(): Record<string, string[]> {
  const text = readFileSync(
    require.resolve('react-native-web/dist/modules/prefixStyles/static.js'),
    'utf8',
  );
  // The keys are the list names as the table's source spells them, and the pattern below accepts
  // these same five. The values are written out here rather than read, so they must agree with the
  // package's own lists.
  const lists: Record<string, string[]> = {
    w: ['Webkit'],
    m: ['Moz'],
    wm: ['Webkit', 'Moz'],
    wms: ['Webkit', 'ms'],
    wmms: ['Webkit', 'Moz', 'ms'],
  };
  const map: Record<string, string[]> = {};
  // Takes table entries one line at a time: `userSelect: wm,` gives the property `userSelect` and
  // the name `wm`, stored as ['Webkit', 'Moz']. A line of another form is passed over without an
  // error.
  for (const [, property, list] of text.matchAll(/^\s+(\w+): (w|m|wm|wms|wmms),?$/gm)) {
    map[property] = lists[list];
  }
  return map;
}

describe('the style prefixer stand-in of the web build', () => {
  const prefixMap = webPrefixMap();
  // With no plugins, the prefixer's output depends on the table alone.
  const real = createPrefixer({ plugins: [], prefixMap });

  it('reads the table it is compared with', () => {
    // If the table's source changed its layout, the pattern could match little or nothing. The
    // count shows that here, rather than as missing prefixes in the next test.
    assert.ok(Object.keys(prefixMap).length > 50);
    assert.deepEqual(prefixMap.userSelect, ['Webkit', 'Moz']);
  });

  it('writes the -webkit- copy the prefixer writes, for every property it keeps one for', () => {
    for (const property of standIn.WEBKIT_ONLY) {
      // `userSelect` becomes `WebkitUserSelect`.
      const webkit = 'Webkit' + property[0].toUpperCase() + property.slice(1);
      const fromPrefixer = real({ [property]: 'none' });
      const fromStandIn = standIn({ [property]: 'none' });
      assert.equal(fromPrefixer[webkit], 'none', `the prefixer writes ${webkit}`);
      assert.equal(fromStandIn[webkit], 'none', `the stand-in writes ${webkit}`);
      assert.equal(fromStandIn[property], 'none');
    }
  });

  it('leaves every other property as it is, in the same object', () => {
    const style = {
      display: 'flex',
      position: 'sticky',
      flexGrow: 1,
      transitionProperty: 'opacity',
    };
    const copy = { ...style };
    assert.equal(standIn(style), style);
    assert.deepEqual(style, copy);
    // Strict deep equality fails on an extra key, so a null value must not produce even a null
    // `WebkitUserSelect`.
    assert.deepEqual(standIn({ userSelect: null }), { userSelect: null });
  });
});

describe("the View of react-native-web's Image, without its layout handler", () => {
  it('leaves out a handler that Image uses only for resize modes and an onLayout the app never gives', () => {
    const image = readFileSync(
      require.resolve('react-native-web/dist/exports/Image/index.js'),
      'utf8',
    );
    // Image's handler does something only for these two modes or an onLayout of the caller's.
    assert.match(
      image,
      /function handleLayout\(e\) \{\s*if \(resizeMode === 'center' \|\| resizeMode === 'repeat' \|\| onLayout\)/,
    );
    assert.match(image, /import View from '\.\.\/View';/);
    // Git lists tracked files relative to the working directory, while the loop reads them from
    // this test's parent folder. The two agree when the tests run from the repository root.
    const sources = execFileSync('git', ['ls-files', 'src'], { encoding: 'utf8' })
      .split('\n')
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\./.test(file));
    for (const file of sources) {
      const text = readFileSync(path.join(__dirname, '..', file), 'utf8');
      // Covers the attribute and the style form: `resizeMode="center"`, `resizeMode={'center'}`
      // and `resizeMode: 'repeat'`.
      assert.doesNotMatch(text, /resizeMode[=:]\s*["'{]*\s*["'](center|repeat)["']/, file);
      // `[^>]*` also crosses line breaks, so an `onLayout` on a later line of the tag is found.
      assert.doesNotMatch(text, /<(Image|Picture)\b[^>]*\bonLayout=/, file);
    }
  });
});

describe('the style checker left out of the production web build', () => {
  it('is called by react-native-web in development only', () => {
    const sheet = readFileSync(
      require.resolve('react-native-web/dist/exports/StyleSheet/index.js'),
      'utf8',
    );
    const calls = [...sheet.matchAll(/validate\(/g)].map((call) => call.index);
    assert.equal(calls.length, 1, 'one call of the checker');
    // Searches backwards from the call, which gives the nearest guard before it.
    const guard = sheet.lastIndexOf("if (process.env.NODE_ENV !== 'production') {", calls[0]);
    assert.ok(guard >= 0, 'the call sits under a development-only guard');
    // With no closing brace between the guard and the call, the block the guard opened is still
    // open there.
    assert.doesNotMatch(sheet.slice(guard, calls[0]), /}/, 'inside that guard');
  });
});

describe("metro.config.js's record of the web stand-ins it takes", () => {
  type Resolution = { type: string; filePath?: string };
  type Context = {
    originModulePath: string;
    resolveRequest: (context: Context, name: string, platform: string) => Resolution;
  };
  const dir = mkdtempSync(path.join(os.tmpdir(), 'stand-in-record-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  /** metro.config.js loaded afresh with the record variable set to `file`. */
  function configRecordingTo(file: string) {
    const configPath = require.resolve('../metro.config.js');
    // A cached module would be returned without running again, and so without seeing the new value
    // of the variable.
    delete require.cache[configPath];
    const before = process.env[STAND_IN_RECORD_ENV];
    process.env[STAND_IN_RECORD_ENV] = file;
    try {
      return require(configPath) as {
        resolver: { resolveRequest: (c: Context, name: string, platform: string) => Resolution };
      };
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was unset has to be deleted.
      if (before === undefined) delete process.env[STAND_IN_RECORD_ENV];
      else process.env[STAND_IN_RECORD_ENV] = before;
      // A later `require` must not get the configuration loaded with this record file.
      delete require.cache[configPath];
    }
  }

  it('names every stand-in, then each one a module resolved to, once', () => {
    const file = path.join(dir, 'record.jsonl');
    const { resolveRequest } = configRecordingTo(file).resolver;
    const passedOn: string[] = [];
    const context = (origin: string): Context => ({
      originModulePath: origin,
      // Stands in for Metro's own resolver and notes the requests that the configuration hands on.
      resolveRequest: (_, name, platform) => {
        passedOn.push(`${name} (${platform})`);
        return { type: 'empty' };
      },
    });
    const views = context('/app/node_modules/@react-navigation/elements/lib/module/Button.js');

    const colourStandIn = path.resolve(__dirname, '../metro/color.web.js');
    assert.deepEqual(resolveRequest(views, 'color', 'web'), {
      type: 'sourceFile',
      filePath: colourStandIn,
    });
    // A second web module asks for the same package, which must not add a second hit to the
    // record.
    resolveRequest(context('/app/node_modules/@react-navigation/stack/Card.js'), 'color', 'web');
    // The same module and name on another platform must be handed on, not replaced.
    resolveRequest(views, 'color', 'android');
    resolveRequest(views, 'react', 'web');
    assert.deepEqual(passedOn, ['color (android)', 'react (web)']);

    const record = readFileSync(file, 'utf8');
    assert.equal(record.match(/"hit"/g)?.length, 1, 'the colour stand-in, written down once');
    const untaken = standInFailures(record, file);
    // Every other stand-in the config names is told as taken by no module.
    const named = (JSON.parse(record.split('\n')[0]) as { standIns: string[] }).standIns;
    // With one name, the expected number of failures would be 0, and `every` would pass on an
    // empty list.
    assert.ok(named.length > 1);
    assert.equal(untaken.length, named.length - 1, untaken.join('\n'));
    assert.ok(untaken.every((failure) => !failure.includes('the color package')));
  });
});
