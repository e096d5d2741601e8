import { useEffect } from 'react';

import { DOCUMENT_STYLE, documentMarkup, type RecordContent } from './recordDocument';
import { currentLanguage } from '../../i18n/language';
import { useIsFocused } from '../../navigation/focus';

/** The element the page's print style sheet shows on paper, and hides on the screen. */
const PRINT_DOCUMENT_ID = 'print-document';

/**
 * The record's document in the page, for the browser to print: the phones' own markup, made by
 * the same builder (which escapes every text), in an element of the page's body outside the app's
 * root, so that nothing of the app's screens (their scrolling, header, tab bar, banners) is
 * printed with it. Only the screen in front keeps one; its time is set again as a print begins.
 */
export function PrintBlock({ content }: { content: RecordContent }) {
  const focused = useIsFocused();

  useEffect(() => {
    if (!focused) return;
    const block = document.createElement('div');
    block.id = PRINT_DOCUMENT_ID;
    const draw = () => {
      block.innerHTML =
        `<style>${DOCUMENT_STYLE}</style>` +
        documentMarkup({ ...content, madeAt: Date.now() }, currentLanguage());
    };
    draw();
    document.body.appendChild(block);
    window.addEventListener('beforeprint', draw);
    return () => {
      window.removeEventListener('beforeprint', draw);
      block.remove();
    };
  }, [focused, content]);

  return null;
}
