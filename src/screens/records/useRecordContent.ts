import { useMemo } from 'react';

import type { DocumentBody, RecordContent } from './recordDocument';
import { asText } from '../../api/fields';
import { asUserRecord, mrnoOf } from '../../api/userRecord';
import { currentLanguage, type LanguageCode } from '../../i18n/language';
import type { VisitFacts } from '../../navigation/routes';
import { useUserReducers } from '../../state/hooks';

/** The signed-in patient's name in `language` (the English one where no Arabic one was sent). */
function patientName(record: unknown, language: LanguageCode): string {
  const user = asUserRecord(record);
  const english = [asText(user?.firstName), asText(user?.lastName)];
  const arabic = [asText(user?.arabicFirstName), asText(user?.arabicLastName)];
  const parts = language === 'ar' && arabic.some((part) => part.trim()) ? arabic : english;
  return parts
    .map((part) => part.trim())
    .filter(Boolean)
    .join(' ');
}

/**
 * What the document of a visit's record holds: the store's patient, the visit as the list's row
 * told it, and `body` once the screen has it (null until then, and then no document).
 */
export function useRecordContent(
  visit: VisitFacts,
  body: DocumentBody | null,
): RecordContent | null {
  const record = useUserReducers().storeAllUserData;
  const { visitDate, clinic, doctor } = visit;
  return useMemo(() => {
    if (!body) return null;
    const content: RecordContent = {
      patientName: patientName(record, currentLanguage()),
      fileNo: mrnoOf(record),
      body,
    };
    if (visitDate !== undefined && visitDate !== '') content.visitDate = String(visitDate);
    if (clinic) content.clinic = clinic;
    if (doctor) content.doctor = doctor;
    return content;
  }, [record, body, visitDate, clinic, doctor]);
}
