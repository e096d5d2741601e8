// The three web exports the bench compares: the app, and two references built from the same
// node_modules and the same Metro set-up in throwaway projects of their own (an app root each:
// package.json, app.json, metro.config.js, an entry file and a link to the repository's
// node_modules).
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { getDefaultConfig } from 'expo/metro-config';

import { buildWeb, exportWeb, type WebBuildSettings } from '../../harness/build';

export const ROOT = path.resolve(__dirname, '../..');

export type BuildName = 'app' | 'blank' | 'bare';

export const BUILD_LABELS: Record<BuildName, string> = {
  app: 'app',
  blank: 'blank Expo app',
  bare: 'bare stack',
};

/** The testID of what each reference shows; the app shows its splash. */
export const REFERENCE_TEXT = 'reference-text';

const BLANK_ENTRY = `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text testID="${REFERENCE_TEXT}">Blank</Text>;
}

registerRootComponent(App);
`;

// The app's navigation (a stack holding bottom tabs), store (redux with redux-persist) and
// gesture libraries around one screen of one text.
const BARE_ENTRY = `import 'react-native-gesture-handler';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';

const memory = new Map();
const storage = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => void memory.set(key, value),
  removeItem: async (key) => void memory.delete(key),
};
const reducer = combineReducers({ user: (state = { name: '' }) => state });
const store = createStore(persistReducer({ key: 'root', storage }, reducer));
persistStore(store);

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function Screen() {
  return <Text testID="${REFERENCE_TEXT}">Bare stack</Text>;
}

function Home() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Screen" component={Screen} />
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={Home} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

registerRootComponent(App);
`;

const APP_METRO_CONFIG = path.join(ROOT, 'metro.config.js');

type Tree = Record<string, unknown>;

const isTree = (value: unknown): value is Tree =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof RegExp);

const sameSetting = (a: unknown, b: unknown) =>
  typeof a === 'function' || typeof b === 'function' || a instanceof RegExp || b instanceof RegExp
    ? String(a) === String(b)
    : JSON.stringify(a) === JSON.stringify(b);

/**
 * The settings (as dotted paths, "resolver.blockList") in which a Metro config differs from
 * another; functions and patterns are compared by their source.
 */
export function changedSettings(config: Tree, base: Tree, at = ''): string[] {
  const keys = new Set([...Object.keys(config), ...Object.keys(base)]);
  return [...keys].flatMap((key) => {
    const [a, b] = [config[key], base[key]];
    const where = at ? `${at}.${key}` : key;
    if (isTree(a) && isTree(b)) return changedSettings(a, b, where);
    return sameSetting(a, b) ? [] : [where];
  });
}

/** The settings of the app's metro.config.js that the references take over as they are. */
const TAKEN_OVER = ['resolver.', 'transformer.getTransformOptions'];

/**
 * What the app's metro.config.js changes in Expo's defaults: resolver settings (its web
 * stand-ins and block list) and the transform options (modules run when first used on the web),
 * which the references take over as they are. Anything else would have to be carried over by
 * hand, so it stops the bench rather than compare builds of different set-ups. Gives the
 * resolver keys changed.
 */
export function appResolverChanges(): string[] {
  const app = createRequire(__filename)(APP_METRO_CONFIG) as Tree;
  const changed = changedSettings(app, getDefaultConfig(ROOT) as unknown as Tree);
  const other = changed.filter((setting) => !TAKEN_OVER.some((taken) => setting.startsWith(taken)));
  if (other.length > 0) {
    throw new Error(
      `metro.config.js changes ${other.join(', ')}: the references take over ` +
        `${TAKEN_OVER.join(', ')} only (scripts/bench/builds.ts), so they would be built ` +
        'differently from the app.',
    );
  }
  return [
    ...new Set(
      changed
        .filter((setting) => setting.startsWith('resolver.'))
        .map((setting) => setting.split('.')[1]),
    ),
  ];
}

/**
 * A reference's metro.config.js: Expo's defaults for its own root, with the app's resolver
 * settings (its web stand-ins from metro/ and its block list) and transform options taken from
 * the app's config file.
 */
function referenceMetroConfig(resolverKeys: string[]): string {
  return `// Written by the bench (scripts/bench/builds.ts): Expo's defaults for this project's own root,
// with the resolver settings and transform options of the app's metro.config.js.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const app = require(${JSON.stringify(APP_METRO_CONFIG)});

const config = getDefaultConfig(__dirname);
for (const key of ${JSON.stringify(resolverKeys)}) config.resolver[key] = app.resolver[key];
config.transformer.getTransformOptions = app.transformer.getTransformOptions;
config.watchFolders = [...config.watchFolders, path.join(${JSON.stringify(ROOT)}, 'metro')];
module.exports = config;
`;
}

const ENTRIES: Record<Exclude<BuildName, 'app'>, string> = {
  blank: BLANK_ENTRY,
  bare: BARE_ENTRY,
};

/** Writes a reference project under `runDir` and exports it for the web into `outDir`. */
export async function buildReference(
  name: Exclude<BuildName, 'app'>,
  runDir: string,
  outDir: string,
): Promise<void> {
  const project = path.join(runDir, `${name}-project`);
  mkdirSync(project, { recursive: true });
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: `bench-${name}`, version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({
      expo: { name, slug: `bench-${name}`, web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(path.join(project, 'metro.config.js'), referenceMetroConfig(appResolverChanges()));
  writeFileSync(path.join(project, 'index.js'), ENTRIES[name]);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');

  const tmpDir = path.join(runDir, `${name}-tmp`);
  mkdirSync(tmpDir, { recursive: true });
  await exportWeb({
    cwd: project,
    outDir,
    logFile: path.join(runDir, `${name}-build.log`),
    what: `${name} reference's export`,
    env: { TMPDIR: tmpDir },
  });
}

/** Exports the app as `npm run build:web` does, with the bench's API origin and keys inlined. */
export async function buildApp(
  runDir: string,
  outDir: string,
  settings: WebBuildSettings,
): Promise<void> {
  const scratch = path.join(runDir, 'app-build');
  mkdirSync(scratch, { recursive: true });
  await buildWeb(outDir, settings, scratch);
}
