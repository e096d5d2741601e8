// Expo's Metro set-up, with six smaller stand-ins (in metro/) for library modules of the web
// build (written down as a build takes them when the browser tests ask), the web's modules run
// when first used, and mutation testing's copy of the project kept out.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// @react-navigation/stack imports all of 'react-native' (`import * as ReactNative`) to read
// InteractionManager, which on the web takes every export of react-native-web into the page's
// script, some 10 kB gzip of controls the app never draws. That one module is given a stand-in
// that exports InteractionManager alone.
const STACK_INTERACTION_MANAGER =
  /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;
const INTERACTION_MANAGER_ONLY = path.join(__dirname, 'metro', 'interaction-manager.web.js');

// The `color` package (colour models and conversions, some 7 kB gzip) is called by React
// Navigation's views for a few answers (a colour's alpha, faded, darkened, mixed, dark or not):
// on the web a small stand-in gives them (metro/color-core.js, compared with the package by
// scripts/color-stand-in.test.ts).
const COLOR_STAND_IN = path.join(__dirname, 'metro', 'color.web.js');

// react-native-web's style prefixer for browsers of long ago, and the SectionList its Animated
// lists: smaller stand-ins on the web (see each file).
const PREFIX_STYLES =
  /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]compiler[\\/]index\.js$/;
const PREFIX_STAND_IN = path.join(__dirname, 'metro', 'prefix-styles.web.js');
const ANIMATED =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const NO_SECTION_LIST = path.join(__dirname, 'metro', 'no-animated-section-list.web.js');

// react-native-web's Image measures every picture it draws (see metro/image-view.web.js): the View
// it draws in is given without its layout handler.
const IMAGE = /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Image[\\/]index\.js$/;
const IMAGE_VIEW = path.join(__dirname, 'metro', 'image-view.web.js');

// react-native-web's style checker runs in development only; a production build leaves it out.
const STYLE_SHEET = /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/;
const NO_STYLE_VALIDATION = path.join(__dirname, 'metro', 'no-style-validation.web.js');
const production = process.env.NODE_ENV === 'production';

// Mutation testing copies the whole project into .stryker-tmp/ while it runs: an export made
// meanwhile must not take the copy's modules for the project's own.
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp('^' + escapeRegExp(path.join(__dirname, '.stryker-tmp') + path.sep)),
];

// On the web, each module runs when it is first used rather than when the page's script is read:
// the first task of the page runs what the splash needs, and the rest of the sign-in screens runs
// in the slices of their first render, so that no long task holds the page meanwhile.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const given = await upstreamTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web' || options.dev) return given;
  return { ...given, transform: { ...given.transform, inlineRequires: true } };
};

// The stand-ins, each with the one resolution it replaces (the first that matches is taken).
const STAND_INS = [
  {
    name: "react-native in @react-navigation/stack's InteractionManager.js",
    filePath: INTERACTION_MANAGER_ONLY,
    matches: (context, moduleName, platform) =>
      platform === 'web' &&
      // react-native-web's Babel plugin has already renamed 'react-native' to its whole index here
      /^react-native(-web(\/dist\/index)?)?$/.test(moduleName) &&
      STACK_INTERACTION_MANAGER.test(context.originModulePath),
  },
  {
    name: 'the color package',
    filePath: COLOR_STAND_IN,
    matches: (context, moduleName, platform) => platform === 'web' && moduleName === 'color',
  },
  {
    name: "react-native-web's style prefixer",
    filePath: PREFIX_STAND_IN,
    matches: (context, moduleName, platform) =>
      platform === 'web' &&
      moduleName === '../../../modules/prefixStyles' &&
      PREFIX_STYLES.test(context.originModulePath),
  },
  {
    name: "the AnimatedSectionList of react-native-web's Animated",
    filePath: NO_SECTION_LIST,
    matches: (context, moduleName, platform) =>
      platform === 'web' &&
      moduleName === './components/AnimatedSectionList' &&
      ANIMATED.test(context.originModulePath),
  },
  {
    name: "the View of react-native-web's Image, unmeasured",
    filePath: IMAGE_VIEW,
    matches: (context, moduleName, platform) =>
      platform === 'web' && moduleName === '../View' && IMAGE.test(context.originModulePath),
  },
  {
    name: "react-native-web's style checker (production)",
    filePath: NO_STYLE_VALIDATION,
    matches: (context, moduleName, platform) =>
      production &&
      platform === 'web' &&
      moduleName === './validate' &&
      STYLE_SHEET.test(context.originModulePath),
  },
];

// The browser tests' check of the web export (harness/web-checks.ts) names a file here:
// the names of the stand-ins, then each one the build resolved to, a JSON line each. Nothing else
// sets it; without it nothing is written.
const RECORD = process.env.WEB_STAND_IN_RECORD;
const recorded = new Set();
const record = (line) => fs.appendFileSync(RECORD, JSON.stringify(line) + '\n');
if (RECORD) record({ standIns: STAND_INS.map((standIn) => standIn.name) });

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = STAND_INS.find((rule) => rule.matches(context, moduleName, platform));
  if (standIn) {
    if (RECORD && !recorded.has(standIn.name)) {
      recorded.add(standIn.name);
      record({ hit: standIn.name });
    }
    return { type: 'sourceFile', filePath: standIn.filePath };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
