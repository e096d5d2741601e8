// Mutation testing of the app's pure rules: `npm run mutate`. Stryker copies the project into
// .stryker-tmp/, changes one rule at a time (a `<` into `<=`, a string into "", a branch
// removed…) and runs the unit tests that reach it; a change that no test notices "survives".
// Not part of `npm test` or CI: a full run takes about eight minutes. Reports: reports/mutation/;
// its score table and the equivalent survivors are copied into docs/mutation.md.

import jestConfig from './jest.config.js';

// Stryker runs one Jest project (its coverage per test is set up on the top-level config): the
// unit tests' iOS one from jest.config.js. The web's tests need the web project, so the web's
// own modules are not mutated here.
const ios = jestConfig.projects.find((project) => project.preset === 'jest-expo/ios');

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
const config = {
  testRunner: 'jest',
  // The unit tests' own Jest set-up (their iOS project); TZ comes from the script.
  // The rules are judged by their own tests: the unit tests (*.test.ts), and the two screen tests
  // that drive the expired-token forms through the real navigator and the storage order of
  // signing in and out. The other screen tests reach these rules too, but with them a run takes
  // forty minutes instead of eight.
  jest: {
    projectType: 'custom',
    enableFindRelatedTests: true,
    config: {
      ...ios,
      projects: undefined,
      testMatch: [
        '**/*.test.ts',
        '<rootDir>/src/root/nav.test.tsx',
        '<rootDir>/src/screens/auth/signIn.test.tsx',
      ],
    },
  },
  coverageAnalysis: 'perTest',
  // The machine is shared with other work.
  concurrency: 6,
  // A loaded machine runs the tests slower than the first, unchanged run did: a mutant counts
  // as timed out only well past that.
  timeoutMS: 15000,
  mutate: [
    // Requests: settling, the expired-token rule, header sets, token sources, sign-in and -out.
    'src/state/request.ts',
    'src/state/ExpiredTokenRule.ts',
    'src/api/headers.ts',
    'src/state/tokens.ts',
    'src/state/session.ts',
    // Answers: the lenient field and row readers, the sign-in answers.
    'src/api/fields.ts',
    'src/api/auth.ts',
    // Strings and layout direction.
    'src/i18n/strings.ts',
    'src/i18n/language.ts',
    'src/i18n/layoutDirection.ts',
    'src/i18n/localised.ts',
    // Clinic time and the date patterns of the cards and lists.
    'src/i18n/clinicTime.ts',
    'src/screens/records/recordCards.ts',
    'src/screens/home/timeline/episodes.ts',
    'src/screens/appointments/myAppointments/relativeLabels.ts',
    // Booking: the day strip, the months, the slot grid.
    'src/screens/appointments/booking/bookingDates.ts',
    'src/screens/appointments/booking/slotGrid.ts',
    // The calendar file of an appointment: escaping, folding at 75 octets, UTC times.
    'src/state/calendar/calendarFile.ts',
    // Paging.
    'src/state/useTenRowPaging.ts',
    // Sign-in: the identifier and code rules, the masked mobile number.
    'src/screens/auth/loginRules.ts',
    'src/screens/auth/otpCode.ts',
    // Page texts without their markup.
    'src/screens/home/pages/markup.ts',
    // Lab values against their reference range.
    'src/screens/records/labRange.ts',
    // What screen readers say for the short forms, and the language marks of texts.
    'src/i18n/readings.ts',
    'src/i18n/dateReadings.ts',
  ],
  // What Jest does not need is not copied into the sandbox.
  ignorePatterns: [
    'dist',
    'e2e',
    'harness',
    'server',
    'bench',
    'test-results',
    'playwright-report',
    'coverage',
    '.expo',
    'reports',
  ],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  thresholds: { high: 90, low: 80, break: null },
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
};

export default config;
