import { useEffect, useState } from 'react';

import { otherLanguage, shownLanguage, type LanguageCode } from '../../../i18n/language';
import { onBackButton } from '../../../navigation/backButton';
import { switchLanguage } from '../../../state/switchLanguage';

/** The language sheet: a pending choice that "Confirm" applies when it is the other language. */
export function useSetting() {
  const [pending, setPending] = useState<LanguageCode>(shownLanguage);
  const [sheetOpen, setSheetOpen] = useState(false);

  // The sheet closes only through "Confirm": a back action while it is open does nothing.
  useEffect(() => (sheetOpen ? onBackButton(() => true) : undefined), [sheetOpen]);

  const confirm = () => {
    if (pending === otherLanguage()) switchLanguage();
    else setSheetOpen(false);
  };

  return {
    pending,
    choose: setPending,
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    confirm,
  };
}
