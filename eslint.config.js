// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The source is built in layers; each imports only the layers below it. Top to bottom:
// the composition root, the screens, shared state and services, widgets, navigation and
// strings (side by side), the API layer, and storage and settings at the ground. What two
// layers side by side, or two screen areas, share moves down a layer.
const LAYERS = [
  { folder: 'root', above: [] },
  { folder: 'screens', above: ['root'] },
  { folder: 'state', above: ['root', 'screens'] },
  { folder: 'widgets', above: ['root', 'screens', 'state'] },
  { folder: 'navigation', above: ['root', 'screens', 'state', 'widgets', 'i18n'] },
  { folder: 'i18n', above: ['root', 'screens', 'state', 'widgets', 'navigation'] },
  {
    folder: 'api',
    above: ['root', 'screens', 'state', 'widgets', 'navigation', 'i18n'],
  },
  {
    folder: 'storage',
    above: ['root', 'screens', 'state', 'widgets', 'navigation', 'i18n', 'api', 'config'],
  },
  {
    folder: 'config',
    above: ['root', 'screens', 'state', 'widgets', 'navigation', 'i18n', 'api', 'storage'],
  },
];

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

/** A relative import that climbs into one of `folders` of src/. */
function intoFolders(folders) {
  return '^(\\.\\./)+(' + folders.join('|') + ')(/|$)';
}

const testSupport = {
  regex: intoFolders(['test']),
  message: 'Test helpers are for tests only.',
};

function layerRule(layer, extra = []) {
  const patterns = [...extra, testSupport];
  if (layer.above.length > 0) {
    patterns.unshift({
      regex: intoFolders(layer.above),
      message:
        'src/' +
        layer.folder +
        '/ may import only the layers below it (see the layer list in eslint.config.js).',
    });
  }
  return { 'no-restricted-imports': ['error', { patterns }] };
}

const layerBlocks = LAYERS.filter((layer) => layer.folder !== 'screens').map((layer) => ({
  files: ['src/' + layer.folder + '/**/*.{ts,tsx}'],
  ignores: TESTS,
  rules: layerRule(layer),
}));

// A screen area (src/screens/<area>/) never imports another area, and the features of an area
// (src/screens/<area>/<feature>/) never import each other: what two features of one area share
// stands in the area's own folder, which imports none of its features. A file d folders deep in
// its area must not climb d folders and go down again (into another area), nor climb d - 1 and go
// down into a folder (into another feature); a file of the area's own folder goes down into none.
//
// A screen's hook sends its requests through the hooks of state/requests/, one per use of an
// endpoint, which name the rules of state/requestRules.ts: it hands them its `request` and never
// calls it, nor names a rule.
const screens = LAYERS.find((layer) => layer.folder === 'screens');
const byRequestHooks =
  'A screen sends its requests through the hooks of state/requests/, which name the rules.';
const screenBlocks = [1, 2, 3].map((depth) => ({
  files: ['src/screens/*/' + '*/'.repeat(depth - 1) + '*.{ts,tsx}'],
  ignores: TESTS,
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: "CallExpression[callee.name='request']", message: byRequestHooks },
    ],
    ...layerRule(screens, [
      { regex: '^(\\.\\./)+state/requestRules$', message: byRequestHooks },
      {
        regex: '^(\\.\\./){' + depth + '}[^./]',
        message:
          'A screen area does not import another one: move what they share to state/ or widgets/.',
      },
      depth === 1
        ? {
            regex: '^\\./[^/]+/',
            message: "An area's own folder holds what its features share and imports none of them.",
          }
        : {
            regex: '^(\\.\\./){' + (depth - 1) + '}[^./][^/]*/',
            message:
              "A feature of a screen area does not import another one: move what they share to the area's own folder.",
          },
    ]),
  },
}));

// The browser tests (e2e/) and the scripts (scripts/: npm start, the bench, the drawing) share
// what both need through harness/, which imports neither of them; e2e/ and scripts/ never import
// each other.
const NODE_SIDES = [
  { files: ['e2e/**/*.ts'], notInto: ['scripts'] },
  { files: ['scripts/**/*.ts'], notInto: ['e2e'] },
  { files: ['harness/**/*.ts'], notInto: ['e2e', 'scripts'] },
];
const nodeSideBlocks = NODE_SIDES.map(({ files, notInto }) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            // A relative import that climbs out and into one of the folders.
            regex: '^(\\.\\./)+(' + notInto.join('|') + ')(/|$)',
            message:
              'e2e/ and scripts/ do not import each other, and harness/ imports neither: move ' +
              'what they share into harness/.',
          },
        ],
      },
    ],
  },
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/.run/*',
      'bench/.run/*',
      'test-results/*',
      'playwright-report/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  ...layerBlocks,
  ...screenBlocks,
  ...nodeSideBlocks,
  {
    // Node code (the stand-in server, scripts, harness, browser tests): no React, settings read at
    // run time.
    files: ['server/**', 'scripts/**', 'harness/**', 'e2e/**', 'playwright.config.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'expo/no-dynamic-env-var': 'off',
      'no-empty-pattern': 'off',
    },
  },
]);
