import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  chmodSync,
  chownSync,
  closeSync,
  mkdtempSync,
  openSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

import { DatabaseStartError, openDatabase } from '../src/db';
import { startApiServer } from '../src/index';
import { KEYS, NOURA, START, WEB_ORIGIN, startTestServer } from './helpers';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
/**
 * SQLite's default page size; the damage below is measured in whole pages of it.
 */
const PAGE = 4096;

/** A data folder with a database seeded now and closed again. */
function seededFolder(): { dir: string; file: string } {
  const dir = mkdtempSync(join(tmpdir(), 'ulvo-db-'));
  openDatabase(dir, new Date()).close();
  return { dir, file: join(dir, 'api.sqlite') };
}

function overwrite(file: string, offset: number, bytes: Buffer): void {
  // Opened with r+ so that the bytes around the overwritten part stay as they are; w would empty
  // the file first.
  const fd = openSync(file, 'r+');
  try {
    writeSync(fd, bytes, 0, bytes.length, offset);
  } finally {
    closeSync(fd);
  }
}

/**
 * The environment is built from scratch, so settings of the machine running the tests do not leak
 * in. Port 0 lets the system choose a free one.
 */
const serverEnv = (dataDir: string): NodeJS.ProcessEnv => ({
  PATH: process.env.PATH,
  HOME: dataDir,
  EXPO_PUBLIC_API_KEY_ANDROID: KEYS.android,
  EXPO_PUBLIC_API_KEY_IOS: KEYS.ios,
  API_PORT: '0',
  API_DATA_DIR: dataDir,
  API_CORS_ORIGINS: WEB_ORIGIN,
});

/** `npm run server` as a process of its own, optionally as another (unprivileged) user. */
function serverProcess(dataDir: string, as?: { uid: number; gid: number }) {
  // Runs the same Node binary as the tests. Output is piped so that callers can read the address
  // or the error message from it.
  return spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: serverEnv(dataDir),
    stdio: ['ignore', 'pipe', 'pipe'],
    ...as,
  });
}

/** Waits for a server process that should refuse to start; its exit code and stderr. */
function refusal(dataDir: string, as?: { uid: number; gid: number }) {
  const child = serverProcess(dataDir, as);
  let stderr = '';
  child.stderr.setEncoding('utf8').on('data', (chunk) => (stderr += chunk));
  // If the server starts after all, it would run on forever. Killing it after 20 seconds ends the
  // wait with a null exit code, which fails the callers' check for 1.
  const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
  return new Promise<{ code: number | null; stderr: string }>((resolve) => {
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    });
  });
}

describe('starting on a database that cannot be used', () => {
  const damages: [string, (file: string) => void][] = [
    [
      'pages in the middle overwritten',
      (file) => {
        // In a file of 100 pages this overwrites pages 50 to 52, counted from 0. The header at the
        // start stays intact, so the file still looks like a database when opened.
        const pages = statSync(file).size / PAGE;
        overwrite(file, PAGE * Math.floor(pages / 2), Buffer.alloc(3 * PAGE, 0x5a));
      },
    ],
    [
      'cut off half-way',
      (file) => {
        // Cuts at a page boundary: 101 pages become 50, all of them whole, while the header still
        // comes from the longer file.
        truncateSync(file, PAGE * Math.floor(statSync(file).size / PAGE / 2));
      },
    ],
    ['no database at all', (file) => overwrite(file, 0, Buffer.from('not a database, no'))],
    ['emptied to 0 bytes', (file) => truncateSync(file, 0)],
  ];
  for (const [name, damage] of damages) {
    it(`refuses a damaged file (${name}) and says what to do`, async () => {
      const { dir, file } = seededFolder();
      try {
        damage(file);
        const size = statSync(file).size;
        // The promise is turned round: a refusal becomes the value to check, while a server that
        // did start is closed and gives null, failing the next assertion without being left
        // running.
        const refused = await startApiServer({
          port: 0,
          dataDir: dir,
          apiKeys: KEYS,
          corsOrigins: [],
        }).then(
          (server) => server.close().then(() => null),
          (error: unknown) => error,
        );
        assert.ok(refused instanceof DatabaseStartError, `not refused: ${String(refused)}`);
        assert.match(refused.message, /is damaged/);
        assert.ok(refused.message.includes(file), refused.message);
        assert.match(refused.message, /npm run server:reset/);
        // The size is taken after the damage, so a server that repaired or seeded the file anew
        // would show here, above all in the emptied case.
        assert.equal(statSync(file).size, size, 'the server wrote to the damaged file');
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }

  it('stops `npm run server` with the message and exit code 1', async () => {
    const { dir, file } = seededFolder();
    try {
      writeFileSync(file, 'a text file where the database should be, long enough to matter');
      // Goes through the real entry point, since the exit code and the text on stderr exist only
      // for a whole process.
      const { code, stderr } = await refusal(dir);
      assert.equal(code, 1);
      assert.match(stderr, /^The API server did not start: The database .* is damaged/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // The superuser may write any file, so under it the server runs as a user who may not: one
  // that can reach the project only where every folder above it lets others through.
  const asRoot = process.getuid?.() === 0;
  const user = asRoot ? { uid: 65534, gid: 65534 } : undefined;
  // Builds each folder from the root down, so /a/b gives /, /a and /a/b, and requires the read and
  // enter permission for others on all of them.
  const open = ROOT.split(sep)
    .map((_, i, parts) => parts.slice(0, i + 1).join(sep) || sep)
    .every((folder) => (statSync(folder).mode & 0o005) === 0o005);
  for (const [name, folderWritable] of [
    ['in a folder it may write', true],
    ['in a folder it may not write', false],
  ] as const) {
    // A text here makes the test runner skip the test and show the text as the reason; false lets
    // it run.
    const skip = asRoot && !open && 'run as root, and the project is closed to other users';
    it(
      `refuses a file it may read but not write (${name}) before it takes a request`,
      { skip },
      async () => {
        const { dir, file } = seededFolder();
        try {
          chmodSync(file, 0o444);
          // When run as root the folder belongs to root, so it is handed to the other user to make
          // it writable for the server. The file keeps its owner and stays read-only.
          if (folderWritable && user) chownSync(dir, user.uid, user.gid);
          // Takes away writing but opens the folder for reading and entering, which another user
          // needs to get at the file at all.
          if (!folderWritable) chmodSync(dir, 0o555);
          const { code, stderr } = await refusal(dir, user);
          assert.equal(code, 1, stderr);
          // The closing bracket is left out of the pattern, so SQLite's longer codes beginning
          // with SQLITE_READONLY match as well.
          assert.match(stderr, /The database .*api\.sqlite cannot be written \(SQLITE_READONLY/);
          assert.match(stderr, /permissions/);
        } finally {
          // Deleting a file needs write permission on its folder, so that is given back before the
          // clean-up.
          chmodSync(dir, 0o755);
          rmSync(dir, { recursive: true, force: true });
        }
      },
    );
  }
});

describe('a database of an earlier version', () => {
  it('gets the tables of the sign-in limits and its slots topped up', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ulvo-db-'));
    const seededAt = START;
    const old = openDatabase(dir, new Date(seededAt));
    // Takes the database back to an older state: no record of how far the slots reach, and none of
    // the three sign-in tables.
    old.exec(`DELETE FROM meta WHERE key = 'slots_through';
      DROP TABLE code_sends; DROP TABLE wrong_codes; DROP TABLE sign_in_locks;`);
    const lastSeeded = (
      old.prepare('SELECT MAX(from_date) AS at FROM slots').get() as { at: string }
    ).at;
    old.close();
    // The server starts 20 days after the seeding, so the slots have to be extended by about that
    // much.
    const later = seededAt + 20 * 86400_000;
    const server = await startApiServer({
      port: 0,
      dataDir: dir,
      apiKeys: KEYS,
      corsOrigins: [],
      now: () => new Date(later),
    });
    try {
      // A sign-in request writes to the recreated tables; the count of one row in code_sends below
      // comes from it.
      const login = await fetch(`${server.url}/api/v1/auth/login`, {
        method: 'POST',
        headers: { platform: 'ios', 'x-api-key': KEYS.ios, 'content-type': 'application/json' },
        body: JSON.stringify({ loginType: 'mrno', value: NOURA.mrno, hash_code: '' }),
      });
      assert.equal(login.status, 200);
    } finally {
      await server.close();
    }
    const db = new Database(join(dir, 'api.sqlite'), { readonly: true });
    try {
      const { at } = db.prepare('SELECT MAX(from_date) AS at FROM slots').get() as { at: string };
      const days = (Date.parse(at) - Date.parse(lastSeeded)) / 86400_000;
      // The gain is not exactly 20 days, since the clinics are closed on some days and the last
      // slot may fall a little earlier or later.
      assert.ok(days > 18 && days < 21, `${lastSeeded} to ${at}`);
      assert.equal(
        (db.prepare('SELECT COUNT(*) AS n FROM code_sends').get() as { n: number }).n,
        1,
      );
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a database busy with another writer', () => {
  it('answers 503 with a message while the write lock is held elsewhere, then goes on', async () => {
    // The server waits only a tenth of a second for the lock, which keeps the test short.
    const t = await startTestServer({ busyTimeoutMs: 100 });
    const other = new Database(join(t.dataDir, 'api.sqlite'));
    try {
      // Signing in and finding a slot come before the lock is taken, because signing in has to
      // write.
      const { token } = await t.signIn(NOURA);
      const [doctor] = (
        await t.call('booking/list-of-doctors/Cardiology?page=1&limit=1', { token })
      ).body.result;
      const book = () =>
        t.call(
          `booking/book-slots/${doctor.slot.APPT_SCHEDULE_SETTINGS_DTLS_ID}/${NOURA.mrno}/en`,
          {
            token,
          },
        );
      // IMMEDIATE takes the write lock at once, without anything being written, and holds it until
      // the rollback.
      other.exec('BEGIN IMMEDIATE');
      for (const answer of [
        await book(),
        await t.call('auth/login', {
          body: { loginType: 'mrno', value: NOURA.mrno, hash_code: '' },
        }),
      ]) {
        assert.equal(answer.status, 503);
        assert.deepEqual(answer.body, {
          message: 'The server is busy. Please try again in a moment.',
        });
        assert.equal(answer.headers.get('retry-after'), '1');
      }
      other.exec('ROLLBACK');
      // The same booking succeeds now, so the attempt answered with 503 left nothing behind that
      // blocks the slot.
      assert.equal((await book()).status, 200);
    } finally {
      other.close();
      await t.close();
    }
  });

  it('books one slot once when two servers share the data folder', async () => {
    // The second server is a separate process that runs by the real clock, so the first one has to
    // use it too for both to agree on which slots are still to come.
    const t = await startTestServer({ now: () => new Date() });
    const second = serverProcess(t.dataDir);
    try {
      const secondUrl = await new Promise<string>((resolve, reject) => {
        let out = '';
        second.stdout.setEncoding('utf8').on('data', (chunk) => {
          // Output may arrive in pieces, so it is collected until the whole address can be found
          // in it. The port is not known before the server prints it.
          out += chunk;
          const match = /API server on (http:\/\/[^/\s]+)\/api\/v1\//.exec(out);
          if (match) resolve(match[1]);
        });
        // Without this a second server that fails to start would leave the test waiting for an
        // address that never comes.
        second.on('exit', (code) => reject(new Error(`the second server stopped (${code})`)));
      });
      const { token } = await t.signIn(NOURA);
      const [doctor] = (
        await t.call('booking/list-of-doctors/Dermatology?page=1&limit=1', { token })
      ).body.result;
      const path = `/api/v1/booking/book-slots/${doctor.slot.APPT_SCHEDULE_SETTINGS_DTLS_ID}/${NOURA.mrno}/en`;
      const headers = {
        platform: 'android',
        'x-api-key': KEYS.android,
        authorization: `Bearer ${token}`,
      };
      // All 50 requests go out together, 25 to each server, for the same slot and with one token,
      // which the second server accepts because both use the same data.
      const statuses = await Promise.all(
        Array.from({ length: 50 }, async (_, i) => {
          const origin = i % 2 === 0 ? t.server.url : secondUrl;
          const response = await fetch(origin + path, { headers });
          const body = (await response.json()) as { message?: unknown };
          if (response.status !== 200) assert.equal(typeof body.message, 'string');
          return response.status;
        }),
      );
      assert.equal(statuses.filter((s) => s === 200).length, 1, statuses.join(' '));
      // The losers may be told that the slot is taken or that the server is busy, as they compete
      // for the lock; any other status is a failure.
      assert.deepEqual(
        statuses.filter((s) => s !== 200 && s !== 409 && s !== 503),
        [],
        statuses.join(' '),
      );
    } finally {
      // Waits only for a process still running, as one that has ended would never send exit again.
      // It must be gone before the data folder is closed down.
      if (second.exitCode === null && second.signalCode === null) {
        const exited = new Promise((resolve) => second.once('exit', resolve));
        second.kill('SIGTERM');
        await exited;
      }
      await t.close();
    }
  });
});

describe('a disk that is full', () => {
  it('answers 503 with a message and Retry-After, loses nothing, and goes on once there is room', async () => {
    const first = await startTestServer();
    const { token } = await first.signIn(NOURA);
    const [doctor] = (
      await first.call('booking/list-of-doctors/Cardiology?page=1&limit=1', { token })
    ).body.result;
    const slot = doctor.slot.APPT_SCHEDULE_SETTINGS_DTLS_ID;
    const booked = await first.call(`booking/book-slots/${slot}/${NOURA.mrno}/en`, { token });
    assert.equal(booked.status, 200);
    const allocation = booked.body.result.appointmentDetails.APPT_ALLOCATION_ID;
    await first.server.close();
    const file = join(first.dataDir, 'api.sqlite');
    const probe = new Database(file, { readonly: true });
    const pages = probe.pragma('page_count', { simple: true }) as number;
    probe.close();

    // The file may not grow: as on a disk without a free byte.
    const sameData = { dataDir: first.dataDir, now: () => new Date(first.clock.ms) };
    const full = await startTestServer({ ...sameData, maxDatabasePages: pages });
    const answers: { status: number; body: any; headers: Headers }[] = [];
    let refusedFor = '';
    try {
      for (let i = 0; i < 47 && refusedFor === ''; i++) {
        const mrno = String(100300 + i);
        const login = await full.call('auth/login', {
          body: { loginType: 'mrno', value: mrno, hash_code: '' },
        });
        answers.push(login);
        if (login.status === 200) {
          const otp = /\d{4}/.exec(full.sms.messages.at(-1)?.text ?? '')?.[0];
          answers.push(
            await full.call('auth/verify-otp', { body: { loginType: 'mrno', refId: mrno, otp } }),
          );
        }
        if (answers.at(-1)?.status !== 200) refusedFor = mrno;
      }
      // Sign-ins go on until the file has no room; then a 503 that says so, never a 500.
      const last = answers.at(-1)!;
      assert.deepEqual(
        answers.slice(0, -1).filter((a) => a.status !== 200),
        [],
      );
      assert.equal(last.status, 503);
      assert.deepEqual(last.body, {
        message:
          'The server has no room left to store data. Nothing was changed; please try again later.',
      });
      assert.equal(last.headers.get('retry-after'), '60');
      // What is stored is still read.
      const listed = await full.call(`booking/upcoming-booking/${NOURA.mrno}`, { token });
      assert.equal(listed.status, 200);
    } finally {
      await full.server.close();
    }

    // With room again, the refused patient signs in, and the booking made before is there.
    const roomy = await startTestServer(sameData);
    try {
      const login = await roomy.call('auth/login', {
        body: { loginType: 'mrno', value: refusedFor, hash_code: '' },
      });
      assert.equal(login.status, 200);
      const otp = /\d{4}/.exec(roomy.sms.messages.at(-1)?.text ?? '')?.[0];
      const verify = await roomy.call('auth/verify-otp', {
        body: { loginType: 'mrno', refId: refusedFor, otp },
      });
      assert.equal(verify.status, 200);
      const upcoming = await roomy.call(`booking/upcoming-booking/${NOURA.mrno}`, { token });
      assert.ok(
        upcoming.body.result.some(
          (a: { APPT_ALLOCATION_ID: unknown }) => a.APPT_ALLOCATION_ID === allocation,
        ),
      );
    } finally {
      await roomy.close();
    }
  });
});

describe('a database made by an earlier version', () => {
  it('gets the columns added since, and keeps its rows', () => {
    const { dir, file } = seededFolder();
    try {
      const old = new Database(file);
      old.exec('ALTER TABLE otps DROP COLUMN code_sealed');
      old.exec('ALTER TABLE banners DROP COLUMN alt_text');
      old.exec('ALTER TABLE banners DROP COLUMN alt_text_ar');
      const patients = (old.prepare('SELECT COUNT(*) AS n FROM patients').get() as { n: number }).n;
      old.close();
      const db = openDatabase(dir, new Date());
      try {
        const columns = (db.pragma('table_info(otps)') as { name: string }[]).map((c) => c.name);
        assert.ok(columns.includes('code_sealed'), columns.join());
        // Banners of an earlier version have no words of their own: the app names them as before.
        assert.deepEqual(db.prepare('SELECT DISTINCT alt_text, alt_text_ar FROM banners').all(), [
          { alt_text: '', alt_text_ar: '' },
        ]);
        assert.equal(
          (db.prepare('SELECT COUNT(*) AS n FROM patients').get() as { n: number }).n,
          patients,
        );
      } finally {
        db.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
