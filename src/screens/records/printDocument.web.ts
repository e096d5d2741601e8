import type { RecordContent } from './recordDocument';
import type { LanguageCode } from '../../i18n/language';
import { strings } from '../../i18n/strings';
import { showErrorBanner } from '../../widgets/messages/messageBanner';

// The browser prints the page: its print style sheet (public/index.html) shows the document that
// the screen keeps in the page for it (PrintBlock.web.tsx) and nothing of the app around it, so
// that "Save as PDF" gives the phones' document.

/** Opens the browser's print dialog; the document is already in the page. */
export async function printOrShare(_content: RecordContent, _language: LanguageCode) {
  try {
    window.print();
  } catch {
    showErrorBanner(strings('documentfailed'));
  }
}
