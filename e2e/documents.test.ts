/*
 * Prints one record in two ways and holds the words of both PDFs against the same expected list.
 * `openFirst` and `answerTo` collect the server's rows while the app moves to the record, and the
 * test builds from them both the content for `documentHtml` and the expected lines. `printPage`
 * then prints the open screen, `printPhoneHtml` prints the HTML in a page of its own, and
 * `checkWords` judges each result. Labels come from the app's translation tables, so the
 * expectations follow a change of wording.
 */
import type { Page, Response } from '@playwright/test';

import { FAULT_TEST_PATIENTS } from '../server/src/seed-data';
import { ar } from '../src/i18n/ar';
import { en, type TranslationKey } from '../src/i18n/en';
import {
  documentFlag,
  documentHtml,
  type RecordContent,
  type DocumentFlag,
} from '../src/screens/records/recordDocument';
import { axeFindings, openApp, settle, smallTargets } from './support/app';
import { expect, test } from './support/fixtures';
import { missingWords, pdfWords } from './support/pdf';

// A visit's lab results and a prescription printed to a PDF, in English (100351) and in Arabic
// (100352): from the page, as "Save as PDF" makes it (the print style sheet shows the document
// alone), and from the phones' HTML, printed by Chromium as the phones' print views do. The PDF's
// words are compared with what the server sent and the list's row showed.

const LOCALES = {
  'en-US': { language: 'en', table: en, patient: '100351' },
  'ar-SA': { language: 'ar', table: ar, patient: '100352' },
} as const;

/**
 * A row as the server sent it. Its fields are unknown, so they are read through `text`.
 */
type Row = Record<string, unknown>;

/**
 * ' 5.4 ' becomes '5.4' and 7 becomes '7'; null, undefined and any other type become an empty
 * string, so a missing field never prints as "null".
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

/**
 * Finds a day such as 19 Jan 2025 anywhere in a card's text. Both languages are expected to write
 * it with an English month and Western digits.
 */
const DAY = /\d\d [A-Z][a-z]{2} \d{4}/;

/** The app's chrome: words that are on the screens and never in a document. */
const CHROME: TranslationKey[] = [
  'printorshare',
  'labtrend',
  'alerts',
  'backlabel',
  'bookanappointment',
];

/**
 * Typed as a full Record, so a new kind of flag doesn't compile until it has its label here.
 */
const FLAG_KEYS: Record<DocumentFlag, TranslationKey> = {
  high: 'labhigh',
  low: 'lablow',
  normal: 'documentnormal',
};

/** The `result` of the first answer to a request of `path`, once `action` has asked for it. */
async function answerTo(page: Page, path: RegExp, action: () => Promise<void>) {
  // The wait starts before the action, so a quick answer isn't missed. Only the pathname is
  // tested: a query string can't defeat a pattern that ends in `$`, and /lab-result/details/...
  // doesn't pass for the list's /lab-result/ plus digits.
  const [response] = await Promise.all([
    page.waitForResponse((answer: Response) => path.test(new URL(answer.url()).pathname)),
    action(),
  ]);
  return ((await response.json()) as { result: unknown }).result;
}

test.describe.configure({ mode: 'parallel' });

for (const [locale, { language, table, patient }] of Object.entries(LOCALES)) {
  // The name and mobile come from the seed that the patient was made from. Should the number leave
  // the seed, reading the name below throws while the tests are still being collected.
  const entry = FAULT_TEST_PATIENTS.find((one) => one.mrno === patient)!;
  const patientName =
    language === 'ar'
      ? `${entry.firstNameAr} ${entry.lastNameAr}`
      : `${entry.firstName} ${entry.lastName}`;
  // Reads DOCTOR_NAME in English and ARABIC_DOCTOR_NAME in Arabic. An empty English field gives an
  // empty string in both languages, even if the Arabic one is filled.
  const localised = (row: Row, field: string) =>
    text(row[field]) === '' ? '' : text(row[language === 'ar' ? 'ARABIC_' + field : field]);

  test.describe(locale, () => {
    test.use({ locale, signedInAs: { id: patient, mobile: entry.mobile } });

    /** Opens a record list from the dashboard; the first row of its answer, and its card's day. */
    async function openFirst(page: Page, tile: TranslationKey, list: string, path: RegExp) {
      // Row 0 of the answer and the first card are taken to be the same record, which holds as
      // long as the list keeps the server's order.
      const rows = (await answerTo(page, path, () =>
        page
          .getByTestId('screen-Dashboard')
          .getByRole('button', { name: table[tile], exact: true })
          .click(),
      )) as Row[];
      // Knows two tiles: any other than `labresults` is taken for the prescriptions.
      await settle(page, 'screen-' + (tile === 'labresults' ? 'Lab' : 'MedicalPrescriptionList'));
      const first = page.getByTestId(list).getByRole('button').first();
      // The day is read from the card as drawn and not worked out from VISIT_DATE, so the PDF has
      // to agree with the list.
      const day = DAY.exec(await first.innerText())?.[0] ?? '';
      expect(day, 'the first card shows its day').not.toBe('');
      // `open` is handed back as a function so that the caller can listen for the details' answer
      // before the click asks for it.
      return { row: rows[0], day, open: () => first.click() };
    }

    /** The control, the screen checked, the browser's print asked for, and the page's PDF. */
    async function printPage(page: Page, screenName: string, title: TranslationKey) {
      const control = page.getByRole('button', {
        name: `${table.printorshare}: ${table[title]}`,
        exact: true,
      });
      await expect(control).toBeVisible();
      expect(await axeFindings(page), 'axe on ' + screenName).toEqual([]);
      expect(await smallTargets(page), 'small targets on ' + screenName).toEqual([]);
      // The document is in the page for the print alone.
      await expect(page.locator('#print-document')).toBeAttached();
      await expect(page.locator('#print-document')).toBeHidden();

      // Replaces the browser's print with a counter, which shows that the control asked for it.
      // This has to come before the click, and a reload of the page would undo it.
      await page.evaluate(() => {
        const counted = window as unknown as { prints: number };
        counted.prints = 0;
        window.print = () => void counted.prints++;
      });
      await control.click();
      // Polled, because the app may call print a moment after the click returns.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { prints: number }).prints))
        .toBe(1);

      // The PDF comes from `page.pdf`, not from the replaced print call. Setting the media to null
      // afterwards ends the emulation, so the page is back in its screen style.
      await page.emulateMedia({ media: 'print' });
      const pdf = await page.pdf({ format: 'A4' });
      await page.emulateMedia({ media: null });
      return pdfWords(pdf);
    }

    /** The phones' document of the same record, printed by Chromium from its HTML. */
    async function printPhoneHtml(page: Page, content: RecordContent) {
      // A second page leaves the app's own page as it was and holds nothing but the document's
      // HTML. `madeAt` is added here because the content built by the tests doesn't carry it.
      const phone = await page.context().newPage();
      await phone.setContent(documentHtml({ ...content, madeAt: Date.now() }, language));
      const words = pdfWords(await phone.pdf({ format: 'A4' }));
      await phone.close();
      return words;
    }

    // `missingWords` gives back what it didn't find, so an empty list means that every expected
    // word was printed. The chrome is tested the other way round and one key at a time: in a joint
    // list, a single absent word would hide the others that did get printed.
    function checkWords(words: string[], expected: string[], what: string) {
      expect(missingWords(words, expected), `words missing from ${what}`).toEqual([]);
      for (const key of CHROME) {
        expect(missingWords(words, [table[key]]), `no "${table[key]}" in ${what}`).not.toEqual([]);
      }
    }

    test(`a visit's lab results to print, ${locale}`, async ({ page }) => {
      await openApp(page);
      const visit = await openFirst(page, 'labresults', 'lab-list', /\/lab-result\/\d+$/);
      const tests = (await answerTo(page, /\/lab-result\/details\//, visit.open)) as Row[];
      await settle(page, 'screen-LabResult');
      // With no tests, the expected list would hold only headings and the comparison would prove
      // little.
      expect(tests.length, 'the visit has tests').toBeGreaterThan(0);

      // Built from the server's answers, not read off the screen. The phones' document is made
      // from it, and its clinic and doctor go into the expected lines for both PDFs.
      const content: RecordContent = {
        patientName,
        fileNo: patient,
        visitDate: text(visit.row.VISIT_DATE),
        clinic: localised(visit.row, 'CLINIC_NAME'),
        doctor: localised(visit.row, 'DOCTOR_NAME'),
        body: {
          kind: 'lab',
          tests: tests.map((row) => ({
            name: text(row.TESTNAME),
            value: text(row.VALUE),
            unit: text(row.UM),
            range: text(row.NORMALRANGE),
            remarks: text(row.REMARKS),
            variation: text(row.NORMALVARIATION),
          })),
        },
      };
      // A test whose value gets no flag yields null and is left out, so only flags that have a
      // label are looked up in FLAG_KEYS.
      const flags = tests
        .map((row) => documentFlag(text(row.VALUE), text(row.NORMALRANGE)))
        .filter((flag): flag is DocumentFlag => flag !== null);
      expect(flags.length, 'some tests are flagged').toBeGreaterThan(0);
      // Each label is joined to its value, as the document is expected to show them together. The
      // last entry drops the %{date} placeholder, because the time of printing differs between the
      // two PDFs and isn't known here.
      const expected = [
        table.labresults,
        `${table.documentpatient} ${patientName}`,
        `${table.documentfile} ${patient}`,
        `${table.documentvisit} ${visit.day}`,
        `${table.documentclinic} ${content.clinic}`,
        `${table.documentdoctor} ${content.doctor}`,
        table.testname,
        table.documentflag,
        ...tests.flatMap((row) => [row.TESTNAME, row.VALUE, row.UM, row.NORMALRANGE].map(text)),
        ...flags.map((flag) => table[FLAG_KEYS[flag]]),
        table.documentmade.replace('%{date}', ''),
      ];

      checkWords(await printPage(page, `lab result ${locale}`, 'labresults'), expected, 'the page');
      checkWords(await printPhoneHtml(page, content), expected, "the phones' document");
    });

    test(`a prescription to print, ${locale}`, async ({ page }) => {
      await openApp(page);
      const listed = await openFirst(
        page,
        'medicalprescriptions',
        'prescription-list',
        /\/pharmacy\/\d+$/,
      );
      // The details of a prescription arrive as one object, where a visit's lab details are an
      // array, so the content below has a single medicine.
      const order = (await answerTo(page, /\/pharmacy\/details\//, listed.open)) as Row;
      await settle(page, 'screen-MedicalPrescriptions');

      const medicine = {
        name: text(order.MEDICINE_NAME),
        frequency: text(order.FREQUANCY),
        details: text(order.MED_DISPLAY_NAME_EXTN),
        remarks: text(order.REMARKS),
      };
      // Without a name, the expected line would shrink to its label and match a document that
      // names no medicine.
      expect(medicine.name, 'the order names its medicine').not.toBe('');
      const content: RecordContent = {
        patientName,
        fileNo: patient,
        visitDate: text(listed.row.VISIT_DATE),
        clinic: localised(listed.row, 'CLINIC_NAME'),
        doctor: localised(listed.row, 'DOCTOR_NAME'),
        body: { kind: 'prescription', medicines: [medicine] },
      };
      // The same header lines as for a lab visit, then the four fields of the medicine, each
      // behind its label.
      const expected = [
        table.medicalprescriptions,
        `${table.documentpatient} ${patientName}`,
        `${table.documentfile} ${patient}`,
        `${table.documentvisit} ${listed.day}`,
        `${table.documentclinic} ${content.clinic}`,
        `${table.documentdoctor} ${content.doctor}`,
        `${table.medicamentname} ${medicine.name}`,
        `${table.frequency} ${medicine.frequency}`,
        `${table.details} ${medicine.details}`,
        `${table.remark} ${medicine.remarks}`,
      ];

      const shown = await printPage(page, `prescription ${locale}`, 'medicalprescriptions');
      checkWords(shown, expected, 'the page');
      checkWords(await printPhoneHtml(page, content), expected, "the phones' document");
    });
  });
}
