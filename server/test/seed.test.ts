/*
 * Opens databases in temporary directories at chosen times and checks what gets written into them,
 * then checks how settings are read from the environment. The time is handed to `openDatabase`, so
 * results do not depend on the day the tests run. The first tests compare whole tables, by rows,
 * counts and digests, and then the rules the rows follow: clinic hours, held slots and lab flags.
 * A later group opens the same directory again at later times to see which slots are added and
 * that earlier rows stay. The settings tests need no database; they pass plain objects to
 * `settingsFromEnv`.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { openDatabase } from '../src/db';
import { DEFAULT_SIGN_IN_LIMITS } from '../src/limits';
import { settingsFromEnv } from '../src/settings';
import { aheadSql } from '../src/taken-place';
import { START } from './helpers';

/**
 * Added to a UTC time in milliseconds, this lets the UTC date functions read Riyadh's clock, which
 * has no summer time. 2024-03-08T21:10Z becomes 00:10 on 9 March, a Saturday, while UTC still has
 * Friday.
 */
const RIYADH = 3 * 3600_000;

/**
 * Gives `read` a newly seeded database and returns its result. `read` must finish its queries
 * before it returns: the database is closed right after, so a promise still at work would find it
 * closed. Rows fetched with `.all()` are plain objects and stay usable afterwards.
 */
function withDatabase<T>(now: number, read: (db: Database.Database) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'ulvo-seed-'));
  const db = openDatabase(dir, new Date(now));
  try {
    return read(db);
  } finally {
    // Closed before its directory is removed, and also when an assertion inside `read` throws.
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Sorting by rowid gives a fixed order, so two dumps can be compared row by row; without it SQLite
 * promises none.
 */
const dump = (db: Database.Database) =>
  [
    'clinics',
    'doctors',
    'slots',
    'appointments',
    'lab_tests',
    'prescriptions',
    'episodes',
    'news',
  ].map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all());

/** Every table the seed fills, in the order it fills them. */
const SEEDED_TABLES = [
  'patients',
  'clinics',
  'doctors',
  'slots',
  'appointments',
  'lab_visits',
  'lab_tests',
  'prescriptions',
  'episodes',
  'news',
  'banners',
  'pages',
];

/** Each seeded table's number of rows, and one SHA-256 of all their rows in the order written. */
const fingerprint = (db: Database.Database) => {
  const hash = createHash('sha256');
  const counts: Record<string, number> = {};
  for (const table of SEEDED_TABLES) {
    const rows = db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all();
    counts[table] = rows.length;
    // The table's name goes into the hash with its rows, so rows moving from one table to another
    // change the digest. JSON keeps the order of the columns too, so reordering them also counts
    // as a change.
    hash.update(`${table}\n${JSON.stringify(rows)}\n`);
  }
  // The digest only tells that something differs; the counts help to find the table.
  return { counts, digest: hash.digest('hex') };
};

/**
 * Holds for a database seeded at START; other seeding times are compared by digest alone.
 */
const COUNTS = {
  patients: 67,
  clinics: 25,
  doctors: 95,
  slots: 38511,
  appointments: 925,
  lab_visits: 198,
  lab_tests: 1741,
  prescriptions: 209,
  episodes: 207,
  news: 6,
  banners: 3,
  pages: 3,
};

describe('seed data', () => {
  it('is the same for the same seeding time', () => {
    // Two separate databases are built, so a random value or a read of the real clock in the
    // seeded rows would make them differ.
    assert.deepEqual(withDatabase(START, dump), withDatabase(START, dump));
  });

  // The browser tests and the tests here rely on these rows, their order and their ids: a change
  // to how the seed is written must leave them exactly as they are. (Last changed on purpose: the
  // banners' two columns of words, every other row as it was.)
  it('has the rows it had, in the same order and with the same ids', () => {
    const { counts } = withDatabase(START, fingerprint);
    assert.deepEqual(counts, COUNTS);
  });
  for (const [seededAt, digest] of [
    [START, 'b93a14abb6575a5397b20368f934bd3606e3e18eb90c9f9d34c388a0e83daa38'],
    // A Thursday evening and a Saturday around midnight in Riyadh.
    [
      Date.parse('2024-03-07T17:30:00Z'),
      '8ea170003808e1acb885bc3ae293d860e64cab32e8fb197d8659eb1f9ef2d2dd',
    ],
    [
      Date.parse('2024-03-08T21:10:00Z'),
      'c573f3bd3b03b1d62d058ce7ce68a8f069e70111595ab15a88f0afdf28432c42',
    ],
    // The browser tests' fixed clock: Monday 4 January 2027, 10:00 in Riyadh.
    [
      Date.parse('2027-01-04T07:00:00Z'),
      'b8a39c80167e93a85105c811b0b18f545dce85ad7d2e1956d36643f32f0bbe98',
    ],
  ] as const) {
    it(`writes the same rows as before (seeded ${new Date(seededAt).toISOString()})`, () => {
      // One changed value, id or position in any seeded table gives another digest. After an
      // intended change to the seed, all four digests have to be looked at again.
      assert.equal(withDatabase(seededAt, fingerprint).digest, digest);
    });
  }

  // A Thursday evening and a Saturday around midnight in Riyadh, to catch day-boundary slips.
  for (const now of [
    START,
    Date.parse('2024-03-07T17:30:00Z'),
    Date.parse('2024-03-08T21:10:00Z'),
  ]) {
    it(`offers slots only in clinic hours over six weeks, never on Fridays (seeded ${new Date(now).toISOString()})`, () => {
      withDatabase(now, (db) => {
        const slots = db.prepare('SELECT from_date, to_date FROM slots').all() as {
          from_date: string;
          to_date: string;
        }[];
        // Without a lower bound, an empty table would pass the loop below unnoticed.
        assert.ok(slots.length > 1000);
        // Days are counted from 1 January 1970 on Riyadh's calendar, so they can be compared as
        // whole numbers across month ends.
        const today = Math.floor((now + RIYADH) / 86400_000);
        const days = new Set<number>();
        for (const { from_date, to_date } of slots) {
          const from = Date.parse(from_date) + RIYADH;
          // Minutes since midnight in Riyadh: 540 is 09:00 and 980 is 16:20, so the last slot of
          // 20 minutes ends at 16:40.
          const minutes = (from % 86400_000) / 60_000;
          assert.equal(Date.parse(to_date) - Date.parse(from_date), 20 * 60_000);
          assert.ok(minutes >= 540 && minutes <= 980 && minutes % 20 === 0, from_date);
          // The time is already shifted, so `getUTCDay` gives Riyadh's weekday, where 5 is Friday.
          assert.notEqual(new Date(from).getUTCDay(), 5, `${from_date} is a Friday`);
          const day = Math.floor(from / 86400_000);
          // Today counts as the first of the 42 days, so the last one allowed is today + 41.
          assert.ok(day >= today && day < today + 42, from_date);
          days.add(day);
        }
        // Any 42 days in a row hold six Fridays, which leaves at most 36 days with slots.
        assert.ok(days.size >= 30);
      });
    });
  }

  it("ties the first patient's upcoming appointments to slots they hold", () => {
    withDatabase(START, (db) => {
      // The LEFT JOIN keeps an appointment whose slot is missing, with a null from_date, and the
      // comparison below then fails. An inner join would drop that row and hide the fault. The `?`
      // inside the condition from `aheadSql` takes the time given to `.all()`.
      const rows = db
        .prepare(
          `SELECT a.allocation_date, s.from_date FROM appointments a
           LEFT JOIN slots s ON s.id = a.slot_id
           WHERE a.mrno = '100200' AND a.status = 'booked'
             AND ${aheadSql('a.allocation_date', '?')}`,
        )
        .all(new Date(START).toISOString()) as { allocation_date: string; from_date: string }[];
      // The lower bound also keeps the loop below from passing on no rows at all.
      assert.ok(rows.length >= 3 && rows.length <= 4);
      for (const row of rows) assert.equal(row.from_date, row.allocation_date);
    });
  });
});

describe('lab visits for the trend screen', () => {
  type LabRow = {
    visit_no: number;
    visit_date: string;
    test_name: string;
    value: string;
    unit: string;
    normal_range: string;
    normal_variation: string;
  };
  // Returns one row for each test, with its visit's number and date repeated on it. The newest
  // visit comes first and a visit's tests follow in id order, which the comparison of the three
  // fixed visits relies on.
  const labRows = (db: Database.Database, mrno: string) =>
    db
      .prepare(
        `SELECT v.visit_no, v.visit_date, t.test_name, t.value, t.unit, t.normal_range,
           t.normal_variation
         FROM lab_visits v JOIN lab_tests t ON t.visit_no = v.visit_no
         WHERE v.mrno = ? ORDER BY v.visit_date DESC, t.id`,
      )
      .all(mrno) as LabRow[];
  const DAY = 86400_000;

  it("repeat Sara's common tests over more than 18 months, each under one name and unit", () => {
    const rows = withDatabase(START, (db) => labRows(db, '100200'));
    const flags = new Set<string>();
    // The app matches a test by its name trimmed, in any case; a row of another name that
    // holds the word would be the same test under a second name.
    for (const [name, word] of [
      ['hba1c', 'hba1c'],
      ['fasting blood glucose', 'blood glucose'],
      ['ldl cholesterol', 'ldl'],
      ['creatinine', 'creatinine'],
      ['hemoglobin (hgb)', 'hemoglobin'],
      ['vitamin d (25-oh)', 'vitamin d'],
      ['thyroid stimulating hormone (tsh)', 'tsh'],
    ]) {
      // The search is wide on purpose and the comparison after it strict: a row called "Hemoglobin
      // A1c" would be caught by "hemoglobin" and fail as a second name. Finding no row fails as
      // well, since an empty set is not equal to the set with the name.
      const named = rows.filter((row) => row.test_name.toLowerCase().includes(word));
      assert.deepEqual(
        new Set(named.map((row) => row.test_name.trim().toLowerCase())),
        new Set([name]),
      );
      const visits = new Set(named.map((row) => row.visit_no));
      // As many distinct visits as rows means that no visit holds the test twice.
      assert.equal(visits.size, named.length, `${name} once a visit`);
      assert.ok(visits.size >= 8, `${name} in ${visits.size} visits`);
      assert.equal(new Set(named.map((row) => row.unit)).size, 1, `${name} in one unit`);
      const dates = named.map((row) => Date.parse(row.visit_date));
      // 548 days is a year and a half, 547.5 days, rounded up.
      assert.ok(Math.max(...dates) - Math.min(...dates) > 548 * DAY, `${name} over 18 months`);
      for (const row of named) {
        // The value must be a bare number, or `Number` below would give NaN, for which every
        // comparison is false and the flag would come out as Normal.
        assert.match(row.value, /^\d+(\.\d+)?$/, `${name} ${row.value}`);
        // The flag agrees with the range as printed ("< 5.7", "3.9 - 5.5", "12.0 – 15.5", ...).
        const [low, high] = /^</.test(row.normal_range)
          ? [-Infinity, Number(row.normal_range.slice(1))]
          : row.normal_range.split(/-|–|to/).map(Number);
        const value = Number(row.value);
        // A range written "< 5.7" leaves its limit out, so 5.7 itself is High. A range with two
        // ends includes both: for "3.9 - 5.5", 5.5 is Normal and 5.6 is High.
        const flag =
          value < low
            ? 'Low'
            : value > high || (low === -Infinity && value === high)
              ? 'High'
              : 'Normal';
        assert.equal(
          row.normal_variation,
          flag,
          `${name} ${row.value} against ${row.normal_range}`,
        );
        flags.add(flag);
      }
    }
    // If all values were Normal, the comparison of flags would prove little.
    assert.ok(flags.has('High') && flags.has('Low'), 'some values outside the range');
  });

  // Pins these visits in full, including a result that is a word, with an empty unit and a range
  // that is no range.
  it('give medical file 100333 three fixed visits', () => {
    const hba1c = (value: string, variation: string) => ['HbA1c', value, '%', '< 5.7', variation];
    const creatinine = (value: string) => ['Creatinine', value, 'umol/L', '62-106', 'Normal'];
    const expected = [
      {
        visitNo: 3133303,
        daysAgo: 20,
        tests: [
          ['Urea', '2.1', 'mmol/L', '2.5 - 7.1', 'Low'],
          hba1c('6.1', 'High'),
          ['Sodium', '141', 'mmol/L', '135-145', 'Normal'],
          ['Hepatitis B surface antigen', 'Reactive', '', 'See report', 'Abnormal'],
          creatinine('88'),
        ],
      },
      { visitNo: 3133302, daysAgo: 150, tests: [hba1c('5.9', 'High'), creatinine('84')] },
      { visitNo: 3133301, daysAgo: 300, tests: [hba1c('5.6', 'Normal'), creatinine('80')] },
    ];
    // Seeded at 09:00 Riyadh time, so each visit lies exactly whole days before.
    const rows = withDatabase(START, (db) => labRows(db, '100333'));
    // A Set keeps the order in which values were first added, so the visits stay newest first, as
    // in `expected`.
    const visits = [...new Set(rows.map((row) => row.visit_no))].map((visitNo) => {
      const of = rows.filter((row) => row.visit_no === visitNo);
      // The rows of one visit share its date, so the first row is enough. A visit written one hour
      // off would give a fraction such as 20.04 and fail.
      return {
        visitNo,
        daysAgo: (START - Date.parse(of[0].visit_date)) / DAY,
        tests: of.map((row) => [
          row.test_name,
          row.value,
          row.unit,
          row.normal_range,
          row.normal_variation,
        ]),
      };
    });
    assert.deepEqual(visits, expected);
  });
});

describe('free slots on a later start', () => {
  type Slot = { id: number; resource_id: number; from_date: string; to_date: string };
  const slots = (db: Database.Database) =>
    db.prepare('SELECT * FROM slots ORDER BY id').all() as Slot[];
  const appointments = (db: Database.Database) =>
    db.prepare('SELECT * FROM appointments ORDER BY id').all();
  // The number of the Riyadh day a time falls on, counted as `today` is in the tests below.
  const riyadhDay = (iso: string) => Math.floor((Date.parse(iso) + RIYADH) / 86400_000);
  const weekday = (iso: string) => new Date(Date.parse(iso) + RIYADH).getUTCDay();

  /** Seeds a database at START, then opens it again at each of `later`. */
  function reopened(later: number[]) {
    const dir = mkdtempSync(join(tmpdir(), 'ulvo-topup-'));
    try {
      const first = openDatabase(dir, new Date(START));
      // A booking and a cancellation made meanwhile must survive the top-up as they are.
      const [taken, freed] = slots(first).slice(-2);
      // The rows are written straight into the table, past the booking routes, so the slots
      // themselves are left untouched.
      const book = first.prepare(
        `INSERT INTO appointments (mrno, resource_id, slot_id, allocation_date, status, booked_at,
           cancelled_at) VALUES ('100202', ?, ?, ?, ?, ?, ?)`,
      );
      book.run(
        taken.resource_id,
        taken.id,
        taken.from_date,
        'booked',
        new Date(START).toISOString(),
        null,
      );
      book.run(
        freed.resource_id,
        freed.id,
        freed.from_date,
        'cancelled',
        new Date(START).toISOString(),
        new Date(START).toISOString(),
      );
      // Taken after the two inserts, so the later comparison covers them along with the seeded
      // appointments.
      const seeded = { slots: slots(first), appointments: appointments(first) };
      // Closed before the next start, so that start has just what is stored in the directory to go
      // by.
      first.close();
      // The starts run one after another on the same files, so each sees what the one before
      // added; `later` has to be in rising order.
      const starts = later.map((at) => {
        const db = openDatabase(dir, new Date(at));
        try {
          return { at, slots: slots(db), appointments: appointments(db) };
        } finally {
          db.close();
        }
      });
      return { seeded, starts };
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }

  it('reach six weeks ahead again, by the seed rules, leaving every earlier slot and booking as it was', () => {
    const later = START + 30 * 86400_000;
    // The second start is one hour after the first and still on the same Riyadh day, since START
    // is 09:00 there.
    const { seeded, starts } = reopened([later, later + 3600_000]);
    const [{ slots: after, appointments: booked }, again] = starts;
    // Sorted by id, the old slots must come first and unchanged, which also means that new slots
    // get higher ids.
    assert.deepEqual(after.slice(0, seeded.slots.length), seeded.slots);
    assert.deepEqual(booked, seeded.appointments);
    // Started again the same day: nothing more to add.
    assert.deepEqual(again.slots, after);

    const today = Math.floor((later + RIYADH) / 86400_000);
    const added = after.slice(seeded.slots.length);
    // Each doctor's working weekdays are learned from the seeded slots, so the test needs no list
    // of its own.
    const workdays = new Map<number, Set<number>>();
    for (const slot of seeded.slots) {
      const days = workdays.get(slot.resource_id) ?? new Set<number>();
      days.add(weekday(slot.from_date));
      workdays.set(slot.resource_id, days);
    }
    // New slots start after this day. If it were day 141 and today day 130, the expected range
    // would be 130 + 42 - 141 - 1 = 30 days long, from 142 to 171, before its Fridays are taken
    // out.
    const seededLast = Math.max(...seeded.slots.map((s) => riyadhDay(s.from_date)));
    const days = new Set<number>();
    for (const slot of added) {
      const minutes = ((Date.parse(slot.from_date) + RIYADH) % 86400_000) / 60_000;
      assert.equal(Date.parse(slot.to_date) - Date.parse(slot.from_date), 20 * 60_000);
      assert.ok(minutes >= 540 && minutes <= 980 && minutes % 20 === 0, slot.from_date);
      assert.notEqual(weekday(slot.from_date), 5, `${slot.from_date} is a Friday`);
      // A slot for a doctor without seeded slots fails here too, since the lookup gives undefined.
      assert.ok(workdays.get(slot.resource_id)?.has(weekday(slot.from_date)), 'a working day');
      const day = riyadhDay(slot.from_date);
      assert.ok(day > seededLast && day < today + 42, slot.from_date);
      days.add(day);
    }
    // The thirty days after the seeded six weeks, Fridays aside, all have slots again.
    const expected = Array.from(
      { length: today + 42 - seededLast - 1 },
      (_, i) => seededLast + 1 + i,
    ).filter((day) => new Date(day * 86400_000).getUTCDay() !== 5);
    // The days were gathered in slot order, so they are sorted first, by number: a plain `sort()`
    // would compare them as text.
    assert.deepEqual(
      [...days].sort((a, b) => a - b),
      expected,
    );
    // The days above are those of all doctors together, so one busy doctor could fill them; this
    // asks for new slots from everyone.
    for (const doctor of workdays.keys()) {
      assert.ok(
        added.some((slot) => slot.resource_id === doctor),
        `doctor ${doctor} has new slots`,
      );
    }
  });

  it('start from today after a long pause, adding nothing in the past', () => {
    const later = START + 200 * 86400_000;
    const { seeded, starts } = reopened([later]);
    const today = Math.floor((later + RIYADH) / 86400_000);
    const added = starts[0].slots.slice(seeded.slots.length);
    const days = new Set(added.map((slot) => riyadhDay(slot.from_date)));
    // The pause outlasts the seeded six weeks, and the days missed in between stay empty. The
    // first new day is today, or tomorrow if today is a Friday.
    assert.equal(
      Math.min(...days),
      today + (new Date(today * 86400_000).getUTCDay() === 5 ? 1 : 0),
    );
    // The last day allowed is today + 41; when that is a Friday, the slots end at today + 40.
    assert.ok(Math.max(...days) >= today + 40);
    assert.ok(days.size >= 30);
  });
});

describe('settings from the environment', () => {
  // The least that `settingsFromEnv` accepts; the tests below add one or more variables to it.
  const keys = { EXPO_PUBLIC_API_KEY_ANDROID: 'a', EXPO_PUBLIC_API_KEY_IOS: 'b' };

  it('names the API keys that are not set', () => {
    // The colon straight after the name shows that just this key is reported. An empty text counts
    // as not set.
    for (const [env, named] of [
      [{}, /EXPO_PUBLIC_API_KEY_ANDROID and EXPO_PUBLIC_API_KEY_IOS/],
      [{ EXPO_PUBLIC_API_KEY_ANDROID: 'a' }, /Set EXPO_PUBLIC_API_KEY_IOS:/],
      [
        { EXPO_PUBLIC_API_KEY_IOS: 'b', EXPO_PUBLIC_API_KEY_ANDROID: '' },
        /Set EXPO_PUBLIC_API_KEY_ANDROID:/,
      ],
    ] as const) {
      assert.throws(() => settingsFromEnv(env), named);
    }
  });

  it('reads the port, origins and token lifetime, with defaults', () => {
    const plain = settingsFromEnv(keys);
    assert.equal(plain.port, 3005);
    assert.deepEqual(plain.corsOrigins, ['http://localhost:8081', 'http://localhost:19006']);
    assert.deepEqual(plain.apiKeys, { android: 'a', ios: 'b' });
    // The origins are split at the comma and lose the blank around them; the numbers arrive as
    // texts and come out as numbers.
    const set = settingsFromEnv({
      ...keys,
      API_PORT: '4000',
      API_CORS_ORIGINS: 'http://a.test, http://b.test',
      API_ACCESS_TOKEN_TTL: '60',
    });
    assert.deepEqual(
      [set.port, set.corsOrigins, set.accessTokenTtlSeconds],
      [4000, ['http://a.test', 'http://b.test'], 60],
    );
    // A lifetime that cannot be read stops the start with an error and does not fall back to the
    // default.
    assert.throws(() => settingsFromEnv({ ...keys, API_ACCESS_TOKEN_TTL: 'an hour' }));
  });

  it('believes no proxy header unless API_TRUSTED_PROXY names a proxy by its address', () => {
    assert.equal(settingsFromEnv(keys).trustedProxy, undefined);
    assert.equal(settingsFromEnv({ ...keys, API_TRUSTED_PROXY: '' }).trustedProxy, undefined);
    for (const address of ['10.0.0.2', '::1']) {
      assert.equal(settingsFromEnv({ ...keys, API_TRUSTED_PROXY: address }).trustedProxy, address);
    }
    // A host name, a range and a list are all refused: the setting takes one IPv4 or IPv6 address.
    for (const value of ['proxy.local', '10.0.0.0/8', '10.0.0.2,10.0.0.3']) {
      assert.throws(
        () => settingsFromEnv({ ...keys, API_TRUSTED_PROXY: value }),
        /API_TRUSTED_PROXY/,
      );
    }
  });

  it('listens on this machine only, unless API_HOST opens it wider', () => {
    assert.equal(settingsFromEnv(keys).host, '127.0.0.1');
    assert.equal(settingsFromEnv({ ...keys, API_HOST: '' }).host, '127.0.0.1');
    assert.equal(settingsFromEnv({ ...keys, API_HOST: '0.0.0.0' }).host, '0.0.0.0');
  });

  it('reads the sign-in limits, keeping the default of each one not set', () => {
    // The result holds only the limits that were set; the defaults are not copied into it.
    assert.deepEqual(settingsFromEnv(keys).signInLimits, {});
    const set = settingsFromEnv({
      ...keys,
      API_SMS_PER_NUMBER: '5',
      API_SMS_WINDOW: '600',
      API_SMS_PER_NUMBER_DAY: '20',
      API_WRONG_CODES: '8',
      API_LOCK_TIMES: '7200,86400',
      API_SIGN_IN_PER_CALLER: '100',
      API_SIGN_IN_CALLER_WINDOW: '60',
      API_SIGN_IN_PER_CALLER_DAY: '400',
      API_SPRAY_WRONG_CODES: '500',
      API_SPRAY_WINDOW: '300',
      API_SPRAY_DELAY: '5',
    });
    assert.deepEqual(set.signInLimits, {
      smsPerNumber: 5,
      smsWindowSeconds: 600,
      smsPerNumberPerDay: 20,
      wrongCodesPerPatient: 8,
      lockSchedule: [7200, 86400],
      requestsPerCaller: 100,
      callerWindowSeconds: 60,
      signInsPerCallerPerDay: 400,
      sprayWrongCodes: 500,
      sprayWindowSeconds: 300,
      sprayDelaySeconds: 5,
    });
    // A limit must be a whole number above zero, and the error has to name the variable so that it
    // can be found.
    for (const value of ['0', 'three', '-1', '1.5']) {
      assert.throws(
        () => settingsFromEnv({ ...keys, API_SMS_PER_NUMBER: value }),
        /API_SMS_PER_NUMBER/,
      );
    }
    // One bad entry refuses the whole list: an empty one after the last comma, a zero, or a wrong
    // separator.
    for (const value of ['3600,', '0,3600', 'an hour', '3600;7200']) {
      assert.throws(() => settingsFromEnv({ ...keys, API_LOCK_TIMES: value }), /API_LOCK_TIMES/);
    }
  });

  it('has safe defaults for the sign-in limits', () => {
    // Guessing one code in 10,000: fifty guesses compared in the first week, ten a week after.
    const hour = 3600;
    // The lock times are in seconds. The first four add up to 1 + 6 + 24 + 48 = 79 hours and the
    // fifth ends at 175, past the 168 hours of a week, so five rounds of ten wrong codes fit into
    // the first week. The last step, 168 hours, is the week between later rounds.
    assert.deepEqual(DEFAULT_SIGN_IN_LIMITS, {
      smsPerNumber: 3,
      smsWindowSeconds: 900,
      // Ten a day to one number: a patient's sign-ins, not a stranger's stream of paid SMS.
      smsPerNumberPerDay: 10,
      wrongCodesPerPatient: 10,
      lockSchedule: [hour, 6 * hour, 24 * hour, 48 * hour, 96 * hour, 168 * hour],
      requestsPerCaller: 30,
      callerWindowSeconds: 900,
      signInsPerCallerPerDay: 100,
      sprayWrongCodes: 100,
      sprayWindowSeconds: 900,
      sprayDelaySeconds: 10,
    });
  });
});
