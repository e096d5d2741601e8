/*
 * Tests the HTML of lab results and prescriptions by reading the markup back as its reader would
 * see it. Cases start from two fixtures and override single fields. The helpers work with regular
 * expressions: shownText gives the body as one line of text, tableRows the lab table cell by cell.
 * The flag rule is also tested on its own, through documentFlag.
 */
import {
  documentFlag,
  documentHtml,
  type DocumentTest,
  type RecordDocument,
} from './recordDocument';
import type { LanguageCode } from '../../i18n/language';

const test = (fields: Partial<DocumentTest>): DocumentTest => ({
  name: 'Urea',
  value: '2.1',
  unit: 'mmol/L',
  range: '2.5 - 7.1',
  remarks: '',
  variation: '',
  ...fields,
});

/**
 * 22:30 UTC on 4 March is already 01:30 on 5 March three hours ahead, so the expected "05 Mar
 * 2023" tells the clinic's day from the UTC day. The four tests cover a value below, above and
 * within its range, and one that cannot be read.
 */
const LAB: RecordDocument = {
  patientName: 'Omar Saleh',
  fileNo: '100201',
  visitDate: '2023-03-04T22:30:00.000Z',
  clinic: 'Internal Medicine',
  doctor: 'Dr. Huda Salem',
  // 10:00 in Riyadh
  madeAt: Date.UTC(2027, 0, 4, 7, 0),
  body: {
    kind: 'lab',
    tests: [
      test({}),
      test({ name: 'HbA1c', value: '6.1', unit: '%', range: '< 5.7', remarks: 'Fasting' }),
      test({ name: 'Sodium', value: '141', range: '135-145' }),
      test({ name: 'HBsAg', value: 'Reactive', unit: '', range: 'See report' }),
    ],
  },
};

/**
 * Keeps the head of the lab fixture and swaps the body alone.
 */
const PRESCRIPTION: RecordDocument = {
  ...LAB,
  body: {
    kind: 'prescription',
    medicines: [
      {
        name: 'Amoxicillin 500 mg',
        frequency: 'Three times a day',
        details: 'Capsule, by mouth',
        remarks: 'After meals',
      },
    ],
  },
};

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

/** Markup as its reader sees it: without tags, blanks made single. */
function plain(markup: string): string {
  // The order matters: closing tags become blanks first, so that a label and its value do not run
  // together, and entities are decoded only after the tags are gone. Decoded earlier, an escaped
  // script tag would be stripped as a real one and the escaping cases could not see it.
  return markup
    .replace(/<br \/>/g, ' ')
    .replace(/<\/(td|th|dt|dd|h1|p)>/g, ' ')
    .replace(/<[^>]+>/g, '')
    .replace(/&(amp|lt|gt|quot|#39);/g, (_whole, name: string) => ENTITIES[name])
    .replace(/\s+/g, ' ')
    .trim();
}

/** The words of the document's body. */
const shownText = (html: string) => plain(/<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '');

/** The cells of each row of the lab table, as text. */
function tableRows(html: string): string[][] {
  // Reading from tbody leaves out the row of headings; a document without a table gives no rows.
  const body = /<tbody>([\s\S]*)<\/tbody>/.exec(html)?.[1] ?? '';
  // Both th and td are matched because a test's name is a row heading, not a plain cell.
  return [...body.matchAll(/<tr>([\s\S]*?)<\/tr>/g)].map(([, row]) =>
    [...row.matchAll(/<t[hd][^>]*>([\s\S]*?)<\/t[hd]>/g)].map(([, cell]) => plain(cell)),
  );
}

describe('the document of a visit', () => {
  it.each([
    {
      language: 'en',
      dir: 'ltr',
      texts: [
        'Lab Results',
        'Patient Omar Saleh',
        'File number 100201',
        'Visit date 05 Mar 2023',
        'Clinic Internal Medicine',
        'Doctor Dr. Huda Salem',
        'Test Name Result Unit Range Ref Flag Remarks',
        'Made on 04 Jan 2027, 10:00',
      ],
    },
    {
      language: 'ar',
      dir: 'rtl',
      texts: [
        'نتائج المختبر',
        'المريض Omar Saleh',
        'رقم الملف 100201',
        'تاريخ الزيارة 05 Mar 2023',
        'إسم الإختبار النتيجة',
        'أُعدّ في 04 Jan 2027, 10:00',
      ],
    },
  ] as { language: LanguageCode; dir: string; texts: string[] }[])(
    'is written in $language, laid out $dir',
    ({ language, dir, texts }) => {
      const html = documentHtml(LAB, language);
      expect(html).toMatch(new RegExp(`^<!doctype html><html lang="${language}" dir="${dir}">`));
      // The article repeats the language and direction of the html element, since the web prints
      // the article from within its own page.
      expect(html).toContain(`<article class="record-document" lang="${language}" dir="${dir}">`);
      for (const text of texts) expect(shownText(html)).toContain(text);
    },
  );

  it('carries fonts that have Arabic letters, the phones’ and the page’s', () => {
    // Captures the first font-family up to its semicolon; the last check wants the generic
    // sans-serif at the very end, as the final fallback.
    const fonts = /font-family: ([^;]+);/.exec(documentHtml(LAB, 'ar'))?.[1] ?? '';
    for (const font of ["'29LT-Bukra-Regular'", "'Geeza Pro'", "'Noto Naskh Arabic'"]) {
      expect(fonts).toContain(font);
    }
    expect(fonts).toMatch(/sans-serif$/);
  });

  it.each([
    ['visitDate', 'Visit date'],
    ['clinic', 'Clinic'],
    ['doctor', 'Doctor'],
  ] as const)('leaves out the %s that the screen was not given', (field, label) => {
    // Takes the one field out of the fixture, so the document sees it as undefined, not as an
    // empty text.
    const { [field]: _left, ...rest } = LAB;
    const text = shownText(documentHtml({ ...rest, body: LAB.body }, 'en'));
    expect(text).not.toContain(label + ' ');
    expect(text).not.toMatch(/undefined|null|Invalid Date/);
    // Makes sure the rest of the head is still there, as an empty document would pass the checks
    // above.
    expect(text).toContain('Patient Omar Saleh');
  });

  it('gives each test its value, unit, range, flag in words and remarks', () => {
    // 2.1 is under 2.5, so Low; 6.1 is over the limit of 5.7, so High; 141 lies between 135 and
    // 145, so Normal; "Reactive" is no number, so its flag stays empty.
    expect(tableRows(documentHtml(LAB, 'en'))).toEqual([
      ['Urea', '2.1', 'mmol/L', '2.5 - 7.1', 'Low', ''],
      ['HbA1c', '6.1', '%', '< 5.7', 'High', 'Fasting'],
      ['Sodium', '141', 'mmol/L', '135-145', 'Normal', ''],
      ['HBsAg', 'Reactive', '', 'See report', '', ''],
    ]);
    // Index 4, counted from zero, is the flag column.
    expect(tableRows(documentHtml(LAB, 'ar')).map((row) => row[4])).toEqual([
      'منخفض',
      'مرتفع',
      'طبيعي',
      '',
    ]);
  });

  // The edges differ: 7.1 equals the top of "2.5 - 7.1" and is still normal, while 5.7 against "<
  // 5.7" is high, because a strict limit excludes itself. A null means that the value or the range
  // could not be read.
  it.each([
    ['2.1', '2.5 - 7.1', 'low'],
    ['7.2', '2.5 - 7.1', 'high'],
    ['7.1', '2.5 - 7.1', 'normal'],
    ['<0.1', '< 0.5', 'normal'],
    ['5.7', '< 5.7', 'high'],
    ['Negative', '2.5 - 7.1', null],
    ['5.0', 'See report', null],
    ['5.0', '', null],
  ] as const)('flags %s against "%s" as %s', (value, range, flag) => {
    expect(documentFlag(value, range)).toBe(flag);
  });

  it('gives a prescription each of its fields as its card shows them', () => {
    const text = shownText(documentHtml(PRESCRIPTION, 'en'));
    // One joined string checks the order of the four fields as well as their labels.
    expect(text).toContain(
      'Medicament Name Amoxicillin 500 mg Frequency Three times a day ' +
        'Details Capsule, by mouth Remarks After meals',
    );
    expect(text).toMatch(/^Medical Prescriptions Patient Omar Saleh/);
    expect(documentHtml(PRESCRIPTION, 'ar')).toContain('<title>الوصفات الطبية</title>');
  });

  it.each([
    ['the patient', { patientName: '<script>alert(1)</script> & Co' }],
    ['the clinic', { clinic: '<script>alert(1)</script> & Co' }],
    [
      'a test',
      { body: { kind: 'lab', tests: [test({ name: '<script>alert(1)</script> & Co' })] } },
    ],
    [
      'a value',
      { body: { kind: 'lab', tests: [test({ value: '<script>alert(1)</script> & Co' })] } },
    ],
    [
      'a medicine',
      {
        body: {
          kind: 'prescription',
          medicines: [
            { name: '', frequency: '', details: '', remarks: '<script>alert(1)</script> & Co' },
          ],
        },
      },
    ],
  ] as [string, Partial<RecordDocument>][])(
    'escapes what the server wrote in %s',
    (_where, fields) => {
      // The cases put the same text into the head, the lab table and the medicine list, which are
      // built by separate functions. It must be absent as a tag, present in escaped form, and read
      // back exactly as written; escaping it twice would fail the last two checks.
      const html = documentHtml({ ...LAB, ...fields }, 'en');
      expect(html).not.toMatch(/<script/i);
      expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt; &amp; Co');
      expect(shownText(html)).toContain('<script>alert(1)</script> & Co');
    },
  );

  it('escapes quotes, so that no text can end an attribute', () => {
    const html = documentHtml({ ...LAB, doctor: `Dr. "O'Hara"` }, 'en');
    expect(html).toContain('Dr. &quot;O&#39;Hara&quot;');
  });
});
