// The production web export these tests run against keeps what makes its page small: every
// stand-in of metro.config.js taken in place of the library module it replaces, and its scripts
// within their gzip budgets (harness/web-checks.ts). No page is opened.
import { budgetFailures, scriptSizes, standInRecordFailures } from '../harness/web-checks';
import { expect, test } from './support/fixtures';
import { DIST_DIR, DIST_STAND_INS } from './support/paths';

test.describe('the web export', () => {
  test('takes every stand-in of metro.config.js', () => {
    const failures = standInRecordFailures(DIST_STAND_INS);
    expect(failures).toEqual([]);
  });

  test('keeps its scripts within their gzip budgets', () => {
    const failures = budgetFailures(scriptSizes(DIST_DIR));
    expect(failures).toEqual([]);
  });
});
