import type { RecordContent } from './recordDocument';

/** Nothing on the phones: they print the document's own HTML (printDocument.ts). */
export function PrintBlock(_props: { content: RecordContent }) {
  return null;
}
