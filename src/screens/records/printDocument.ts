import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { documentHtml, documentTitle, type RecordContent } from './recordDocument';
import type { LanguageCode } from '../../i18n/language';
import { strings } from '../../i18n/strings';
import { showErrorBanner } from '../../widgets/messages/messageBanner';

// The phones print the document's HTML to a PDF in the app's cache (the system's print view lays
// it out with the system's fonts, which carry Arabic) and hand the file to the share sheet, from
// which the patient prints it, saves it or sends it on.

/** Makes the PDF and opens the share sheet with it; what fails is told in a banner. */
export async function printOrShare(content: RecordContent, language: LanguageCode): Promise<void> {
  try {
    // Without a share sheet (a few Android set-ups) the PDF would go nowhere.
    if (!(await isAvailableAsync())) {
      showErrorBanner(strings('documentfailed'));
      return;
    }
    const document = { ...content, madeAt: Date.now() };
    const { uri } = await printToFileAsync({ html: documentHtml(document, language) });
    await shareAsync(uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: documentTitle(document, language),
    });
  } catch {
    showErrorBanner(strings('documentfailed'));
  }
}
