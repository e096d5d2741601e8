// The app's Jest tests run once per platform (`npm run test:unit`): as iOS and as Android (every
// test but the web's), and as the web (the `*.web.test.ts(x)` files, of the web's own modules).
// Each project picks its platform's files (`.ios`, `.android`, `.web`) as Metro does, and names
// itself in every result, so a failure says on which platform it fails.

// Expo's Babel preset, told the platform, as Metro runs it (jest-expo's platform presets pass
// only the platform, which without a Babel config file of the app's leaves Babel without a preset).
const babelFor = (platform, plugins = []) => ({
  '\\.[jt]sx?$': [
    'babel-jest',
    {
      presets: ['babel-preset-expo'],
      plugins,
      caller: { name: 'metro', bundler: 'metro', platform },
    },
  ],
});

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|redux|redux-persist)',
];

const phone = (platform) => ({
  preset: 'jest-expo/' + platform,
  roots: ['<rootDir>/src'],
  transform: babelFor(platform),
  transformIgnorePatterns,
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './src/test/setup.ts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
});

/** @type {import('jest').Config} */
module.exports = {
  // The app's timers run on Jest's fake clock; the real one bounds only a test that hangs. The
  // three platforms share the machine's cores (and CI shares them with other work), so a test
  // that is right must not miss it however slowly the machine runs: a minute, as the browser
  // tests allow.
  testTimeout: 60_000,
  projects: [
    phone('ios'),
    phone('android'),
    {
      preset: 'jest-expo/web',
      testEnvironment: './src/test/pageEnvironment.js',
      roots: ['<rootDir>/src'],
      // The web loads the signed-in app through import(), which Jest's modules cannot.
      transform: babelFor('web', [require.resolve('./src/test/dynamicImportAsRequire.js')]),
      transformIgnorePatterns,
      setupFiles: ['./src/test/setup.web.ts'],
      testMatch: ['**/*.web.test.ts', '**/*.web.test.tsx'],
    },
  ],
};
