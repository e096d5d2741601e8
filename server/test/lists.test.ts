/*
 * Checks the paged list endpoints over HTTP as one signed-in patient. Each list is walked page by
 * page, one page past its end, and the keys collected on the way are compared with a single large
 * page. Further tests cover the default and largest limit, refused query values and the order of
 * records. They share one server and only read from it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { FAMILY_MEDICINE, SARA, signedInServer, type SignedInServer } from './helpers';

type Row = Record<string, any>;

describe('lists that come ten rows a page', () => {
  let t: SignedInServer;
  before(async () => {
    t = await signedInServer(SARA);
  });
  after(() => t.close());

  // Built while the tests are being registered, before `before` has run, so the paths use the
  // constants and not `t`. The last size is 0: a page past the end answers 200 with no rows.
  const lists: { path: string; key: string; sizes: number[] }[] = [
    { path: 'booking/list-of-clinics', key: 'CLINIC_NAME', sizes: [10, 10, 5, 0] },
    {
      path: `booking/list-of-doctors/${encodeURIComponent(FAMILY_MEDICINE.name)}`,
      key: 'APPT_RESOURCE_ID',
      sizes: [10, FAMILY_MEDICINE.doctors - 10, 0],
    },
    { path: `pharmacy/${SARA.mrno}`, key: 'EMR_PAT_DTLS_PH_ORDER_ID', sizes: [10, 10, 5, 0] },
    { path: `timeline/${SARA.mrno}`, key: 'EPISODE_ID', sizes: [10, 10, 3, 0] },
    { path: `lab-result/${SARA.mrno}`, key: 'VISIT_NO', sizes: [10, 5, 0] },
  ];

  for (const { path, key, sizes } of lists) {
    it(`${path} pages as ${sizes.join(', ')} rows, each row once, each page with the total`, async () => {
      const seen: unknown[] = [];
      // With sizes 10, 10, 5, 0 the total is 25, and the empty fourth page must still report it.
      const total = sizes.reduce((sum, size) => sum + size);
      for (let page = 1; page <= sizes.length; page++) {
        const answer = await t.call(`${path}?page=${page}&limit=10`, { token: t.token });
        assert.equal(answer.status, 200);
        const rows: Row[] = answer.body.result;
        assert.equal(rows.length, sizes[page - 1], `page ${page}`);
        assert.deepEqual([answer.body.page, answer.body.total], [page, total], `page ${page}`);
        seen.push(...rows.map((row) => row[key]));
      }
      // A row repeated on two pages would make the set smaller than the list.
      assert.equal(new Set(seen).size, seen.length);
      // 50 is the largest limit the server grants, so a list must stay within 50 rows for this
      // comparison to hold.
      const everything = await t.call(`${path}?page=1&limit=50`, { token: t.token });
      assert.deepEqual(
        everything.body.result.map((row: Row) => row[key]),
        seen,
      );
    });
  }

  it('pages ten rows when no limit is given and caps big limits', async () => {
    const plain = await t.call('booking/list-of-clinics', { token: t.token });
    assert.equal(plain.body.result.length, 10);
    const big = await t.call('booking/list-of-clinics?page=1&limit=5000', { token: t.token });
    assert.equal(big.status, 200);
    assert.equal(big.body.limit, 50);
  });

  it('refuses a page or limit that is not a whole number from 1', async () => {
    for (const query of ['page=0', 'page=-1', 'page=abc', 'page=1.5', 'limit=0', 'limit=ten']) {
      const answer = await t.call(`booking/list-of-clinics?${query}`, { token: t.token });
      assert.equal(answer.status, 400, query);
      assert.match(answer.body.message, /page|limit/);
    }
  });

  it('keeps the lists in a fixed order: newest first for records', async () => {
    for (const [path, field] of [
      [`lab-result/${SARA.mrno}`, 'VISIT_DATE'],
      [`pharmacy/${SARA.mrno}`, 'VISIT_DATE'],
      [`timeline/${SARA.mrno}`, 'START_DATE'],
    ]) {
      const rows: Row[] = (await t.call(`${path}?page=1&limit=50`, { token: t.token })).body.result;
      const dates = rows.map((row) => row[field]);
      // The sort compares text, so it stands for time order only with dates written year first.
      // Rows with equal dates may come in either order.
      assert.deepEqual(dates, [...dates].sort().reverse(), path);
    }
  });
});
