/*
 * Starts a signed-in server whose request log goes into a string, makes calls that are answered,
 * refused or not found, and reads the lines once the server is closed. A second case turns
 * environment values into the log setting, with no server at all.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { settingsFromEnv } from '../src/settings';
import { SARA, signedInServer } from './helpers';

describe('the request log', () => {
  it('writes one line per answer with the route pattern, never the address, all of them by the close', async () => {
    let written = '';
    const t = await signedInServer(SARA, { log: { write: (text: string) => (written += text) } });
    await t.call(`lab-result/${SARA.mrno}`, { token: t.token });
    await t.call('lab-result/100201', { token: t.token });
    await t.call('cms/nothing-here', { token: t.token });
    // Answered in one turn of the event loop, and the server closed right after.
    await Promise.all([t.call('cms/banner', { token: t.token }), t.call('cms/news', {})]);
    // The close has to come before `written` is read, as lines of the last two calls may still be
    // waiting.
    await t.close();

    const lines = written.split('\n');
    // A newline ends the last line too, so the split leaves an empty piece that the pattern below
    // would reject.
    assert.equal(lines.pop(), '');
    for (const line of lines) assert.match(line, /^[A-Z]+ (\/\S+|\(no route\)) \d{3} \d+\.\d ms$/);
    // Times differ from run to run, so they are cut off; both lists are sorted because the two
    // calls made together can finish in either order.
    assert.deepEqual(
      lines.map((line) => line.replace(/ [\d.]+ ms$/, '')).sort(),
      [
        'POST /api/v1/auth/login 200',
        'POST /api/v1/auth/verify-otp 200',
        'GET /api/v1/lab-result/:mrno 200',
        'GET /api/v1/lab-result/:mrno 403',
        'GET (no route) 404',
        'GET /api/v1/cms/banner 200',
        'GET /api/v1/cms/news 401',
      ].sort(),
    );
    assert.doesNotMatch(written, /100200|100201|nothing-here/);
  });

  it('is on unless API_REQUEST_LOG=0 turns it off', () => {
    const keys = { EXPO_PUBLIC_API_KEY_ANDROID: 'a', EXPO_PUBLIC_API_KEY_IOS: 'b' };
    for (const [value, on] of [
      [undefined, true],
      ['', true],
      ['1', true],
      ['0', false],
    ] as const) {
      assert.equal(settingsFromEnv({ ...keys, API_REQUEST_LOG: value }).log, on, `"${value}"`);
    }
    assert.throws(() => settingsFromEnv({ ...keys, API_REQUEST_LOG: 'off' }), /API_REQUEST_LOG/);
  });
});
