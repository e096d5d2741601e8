import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { duplicateKey } from '../src/json-body';
import { KEYS, SARA, signedInServer, startTestServer, type SignedInServer } from './helpers';

const KEY_HEADERS = { platform: 'android', 'x-api-key': KEYS.android };

describe('the Authorization header', () => {
  let t: SignedInServer;
  before(async () => {
    t = await signedInServer(SARA);
  });
  after(() => t.close());

  const cases: [header: (token: string) => string, status: number][] = [
    [(token) => `Bearer ${token}`, 200],
    [(token) => `bearer ${token}`, 200],
    [(token) => `BEARER ${token}`, 200],
    [(token) => `bEaReR  ${token}`, 200],
    [(token) => `Bearer${token}`, 401],
    [(token) => `Basic ${token}`, 401],
    [(token) => token, 401],
    [(token) => `Bearer ${token} ${token}`, 401],
  ];
  for (const [header, status] of cases) {
    it(`answers ${status} to "${header('<token>')}"`, async () => {
      const answer = await t.call('cms/banner', {
        headers: { ...KEY_HEADERS, authorization: header(t.token) },
      });
      assert.equal(answer.status, status);
      if (status === 401) assert.deepEqual(answer.body, { message: 'Unauthorized' });
    });
  }
});

describe('a key given twice in a JSON object', () => {
  const cases: [json: string, twice: string | undefined][] = [
    ['{"a":1,"b":2}', undefined],
    ['{"a":1,"a":2}', 'a'],
    ['{"otp":"1111","\\u006ftp":"2222"}', 'otp'],
    ['{"a":{"k":1,"k":2}}', 'k'],
    ['{"a":{"k":1},"b":{"k":2}}', undefined],
    ['[{"k":1},{"k":2}]', undefined],
    ['{"list":[1,{"a":1}],"a":2}', undefined],
    ['{"list":[1,"a"],"a":2,"list":3}', 'list'],
    ['{"a":"x\\",\\"a\\":\\"y","b":"{\\"b\\":1}"}', undefined],
    ['{"":1,"":2}', ''],
    ['"a"', undefined],
  ];
  for (const [json, twice] of cases) {
    it(`finds ${twice === undefined ? 'none' : `"${twice}"`} in ${json}`, () => {
      JSON.parse(json);
      assert.equal(duplicateKey(json), twice);
    });
  }

  it('is refused with 400 by the server, and nothing is texted', async () => {
    const t = await startTestServer();
    try {
      const answer = await t.call('auth/login', {
        headers: { ...KEY_HEADERS, 'content-type': 'application/json' },
        rawBody: `{"loginType":"mrno","value":"${SARA.mrno}","value":"100201","hash_code":""}`,
      });
      assert.equal(answer.status, 400);
      assert.deepEqual(answer.body, { message: 'The request body gives the key "value" twice' });
      assert.equal(t.sms.messages.length, 0);
    } finally {
      await t.close();
    }
  });
});

describe('an address no route has, and a method a route does not take', () => {
  let t: SignedInServer;
  before(async () => {
    t = await signedInServer(SARA);
  });
  after(() => t.close());

  const requests: [method: string, path: string, allow: string | undefined][] = [
    ['GET', 'auth/login', 'POST'],
    ['DELETE', 'auth/verify-otp', 'POST'],
    ['POST', 'cms/banner', 'GET, HEAD'],
    ['PUT', 'booking/list-of-doctors/Family%20Medicine', 'GET, HEAD'],
    ['PATCH', 'lab-result/details/100200/3100101', 'GET, HEAD'],
    ['POST', 'auth/nothing', undefined],
    ['DELETE', 'booking/list-of-doctors', undefined],
  ];
  const bodies: [contentType: string | undefined, body: string | undefined][] = [
    [undefined, undefined],
    ['application/json', undefined],
    ['application/json', ''],
    ['application/json', '{"broken'],
    ['text/plain', 'hello'],
    ['application/x-www-form-urlencoded', 'a=1'],
    ['multipart/form-data; boundary=x', '--x--'],
  ];
  for (const [method, path, allow] of requests) {
    it(`answers ${method} ${path} ${allow ? `405, Allow: ${allow}` : '404'}, whatever its body`, async () => {
      for (const [contentType, body] of bodies) {
        const headers: Record<string, string> = {
          ...KEY_HEADERS,
          authorization: `Bearer ${t.token}`,
          ...(contentType ? { 'content-type': contentType } : {}),
        };
        const answer = await t.call(path, { method, headers, rawBody: body });
        const seen = `${contentType} ${JSON.stringify(body)}`;
        assert.equal(answer.status, allow ? 405 : 404, seen);
        assert.equal(answer.headers.get('allow') ?? undefined, allow, seen);
        assert.equal(typeof answer.body.message, 'string', seen);
        assert.equal(answer.headers.get('cache-control'), 'no-store', seen);
      }
    });
  }
});
