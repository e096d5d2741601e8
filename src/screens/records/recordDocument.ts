import { labFlag, readRange, readValue, type LabFlag } from './labRange';
import { visitDay } from './visitDay';
import { formatClinicTime } from '../../i18n/clinicTime';
import type { TranslationKey } from '../../i18n/en';
import type { LanguageCode } from '../../i18n/translate';
import { translate } from '../../i18n/translate';

// A visit's lab results or a prescription as a document of its own: the phones print it to a PDF
// (expo-print) and share it, the web prints the same markup from the page (window.print()). It is
// made from plain data and a language alone, so that it reads the same wherever it is made; every
// text from the server is escaped.

/** One test of a visit, its fields as the server wrote them. */
export interface DocumentTest {
  name: string;
  value: string;
  unit: string;
  range: string;
  remarks: string;
  variation: string;
}

/** One prescribed medicine, its fields as the prescription's card shows them. */
export interface DocumentMedicine {
  name: string;
  frequency: string;
  details: string;
  remarks: string;
}

export type DocumentBody =
  | { kind: 'lab'; tests: readonly DocumentTest[] }
  | { kind: 'prescription'; medicines: readonly DocumentMedicine[] };

export interface RecordDocument {
  patientName: string;
  fileNo: string;
  /** the visit's date-time as the server sent it; left out when unknown (a deep link) */
  visitDate?: string;
  /** the clinic's and the doctor's names as the screens show them; left out when unknown */
  clinic?: string;
  doctor?: string;
  body: DocumentBody;
  /** when the document was made, in ms */
  madeAt: number;
}

/** What the screen knows of its document; the time is set when it is made. */
export type RecordContent = Omit<RecordDocument, 'madeAt'>;

/** The made time with the hour. */
const DAY_AND_TIME = 'DD MMM YYYY, HH:mm';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text made safe for HTML, in an element or in an attribute. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/**
 * The flag of a test in words: "High", "Low", "Normal" when its value and its range were read
 * and it is within, and nothing when either cannot be read (no flag is guessed).
 */
export function documentFlag(value: string, range: string): DocumentFlag | null {
  const flag = labFlag(value, range);
  if (flag) return flag;
  return readValue(value) && readRange(range) ? 'normal' : null;
}

export type DocumentFlag = LabFlag | 'normal';

const FLAG_WORDS: Record<DocumentFlag, TranslationKey> = {
  high: 'labhigh',
  low: 'lablow',
  normal: 'documentnormal',
};

const direction = (language: LanguageCode) => (language === 'ar' ? 'rtl' : 'ltr');

/** Names and words from the server take their own direction; figures read left to right. */
const text = (value: string) => `<bdi>${escapeHtml(value.trim())}</bdi>`;
const figures = (value: string) => `<bdi dir="ltr">${escapeHtml(value.trim())}</bdi>`;

/** The document's title: the screen's own. */
export function documentTitle(document: RecordContent, language: LanguageCode): string {
  return translate(language, document.body.kind === 'lab' ? 'labresults' : 'medicalprescriptions');
}

/** The facts at the head of the document, label and markup; an unknown one is left out. */
function facts(document: RecordDocument, language: LanguageCode): [string, string][] {
  const t = (key: TranslationKey) => translate(language, key);
  const day = document.visitDate ? visitDay(document.visitDate) : '';
  const rows: [string, string, (value: string) => string][] = [
    [t('documentpatient'), document.patientName, text],
    [t('documentfile'), document.fileNo, figures],
    [t('documentvisit'), day, figures],
    [t('documentclinic'), document.clinic ?? '', text],
    [t('documentdoctor'), document.doctor ?? '', text],
  ];
  return rows
    .filter(([, value]) => value.trim() !== '')
    .map(([label, value, markup]) => [label, markup(value)]);
}

function labTable(tests: readonly DocumentTest[], language: LanguageCode): string {
  const t = (key: TranslationKey) => translate(language, key);
  const head = (
    ['testname', 'result', 'documentunit', 'rangeref', 'documentflag', 'remark'] as const
  )
    .map((key) => `<th scope="col">${escapeHtml(t(key))}</th>`)
    .join('');
  const rows = tests.map((test) => {
    const flag = documentFlag(test.value, test.range);
    const flagCell = flag
      ? `<td class="flag flag-${flag}">${escapeHtml(t(FLAG_WORDS[flag]))}</td>`
      : '<td class="flag"></td>';
    const notes = [test.remarks, test.variation].filter((note) => note.trim() !== '');
    return (
      '<tr>' +
      `<th scope="row">${text(test.name)}</th>` +
      `<td>${figures(test.value)}</td>` +
      `<td>${figures(test.unit)}</td>` +
      `<td>${figures(test.range)}</td>` +
      flagCell +
      `<td>${notes.map(text).join('<br />')}</td>` +
      '</tr>'
    );
  });
  return `<table><thead><tr>${head}</tr></thead><tbody>${rows.join('')}</tbody></table>`;
}

function medicineList(medicines: readonly DocumentMedicine[], language: LanguageCode): string {
  const t = (key: TranslationKey) => translate(language, key);
  return medicines
    .map((medicine) => {
      const fields: [TranslationKey, string][] = [
        ['medicamentname', medicine.name],
        ['frequency', medicine.frequency],
        ['details', medicine.details],
        ['remark', medicine.remarks],
      ];
      const rows = fields
        .map(([key, value]) => `<div><dt>${escapeHtml(t(key))}</dt><dd>${text(value)}</dd></div>`)
        .join('');
      return `<section class="medicine"><dl>${rows}</dl></section>`;
    })
    .join('');
}

/**
 * The fonts of the document. The web page has the app's own faces (which carry Arabic); in the
 * phones' print views the system's fonts carry it: iOS (SF Arabic, Geeza Pro), Android (Noto
 * Naskh and Noto Sans Arabic), and the desktops' (Segoe UI, Tahoma, DejaVu Sans).
 */
const DOCUMENT_FONTS =
  "'29LT-Bukra-Regular', system-ui, -apple-system, 'SF Arabic', 'Geeza Pro', " +
  "'Noto Naskh Arabic', 'Noto Sans Arabic', 'Segoe UI', Tahoma, 'DejaVu Sans', Arial, sans-serif";

/** The look of the document, for paper: black on white, ruled tables, no colour needed. */
export const DOCUMENT_STYLE = `
.record-document { font-family: ${DOCUMENT_FONTS}; color: #000; background: #fff;
  font-size: 11pt; line-height: 1.4; margin: 0 auto; max-width: 48rem; }
.record-document h1 { font-size: 16pt; margin: 0 0 0.75em; }
.record-document dl { margin: 0 0 1em; }
.record-document dl > div { display: flex; gap: 0.75em; padding: 0.2em 0; }
.record-document dt { font-weight: bold; min-width: 9em; }
.record-document dd { margin: 0; }
.record-document table { width: 100%; border-collapse: collapse; margin: 0 0 1em; }
.record-document th, .record-document td { border: 1px solid #666; padding: 0.3em 0.45em;
  text-align: start; vertical-align: top; }
.record-document thead th { background: #eee; }
.record-document tr { break-inside: avoid; }
.record-document .flag-high, .record-document .flag-low { font-weight: bold; }
.record-document .medicine { border-top: 1px solid #666; padding-top: 0.5em; }
.record-document .made { color: #333; font-size: 9pt; margin-top: 1.5em; }
`;

/**
 * The document itself, the markup of the page's body: an element in the language and the
 * direction asked for, which the web prints from its page.
 */
export function documentMarkup(document: RecordDocument, language: LanguageCode): string {
  const title = escapeHtml(documentTitle(document, language));
  const head = facts(document, language)
    .map(([label, value]) => `<div><dt>${escapeHtml(label)}</dt><dd>${value}</dd></div>`)
    .join('');
  const body =
    document.body.kind === 'lab'
      ? labTable(document.body.tests, language)
      : medicineList(document.body.medicines, language);
  // The date goes into the escaped text where its name stands.
  const [before, after = ''] = translate(language, 'documentmade').split('%{date}');
  const made =
    escapeHtml(before) +
    figures(formatClinicTime(document.madeAt, DAY_AND_TIME)) +
    escapeHtml(after);
  return (
    `<article class="record-document" lang="${language}" dir="${direction(language)}">` +
    `<h1>${title}</h1><dl class="facts">${head}</dl>${body}<p class="made">${made}</p></article>`
  );
}

/** The whole HTML document that the phones print to a PDF. */
export function documentHtml(document: RecordDocument, language: LanguageCode): string {
  return (
    `<!doctype html><html lang="${language}" dir="${direction(language)}"><head>` +
    '<meta charset="utf-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1" />' +
    `<title>${escapeHtml(documentTitle(document, language))}</title>` +
    `<style>@page { margin: 16mm 14mm; } body { margin: 0; }${DOCUMENT_STYLE}</style>` +
    `</head><body>${documentMarkup(document, language)}</body></html>`
  );
}
