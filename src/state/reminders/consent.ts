import { askPermission } from './scheduler';
import { strings } from '../../i18n/strings';
import { storage, writeInBackground } from '../../storage/storage';
import { StorageKeys } from '../../storage/storageKeys';
import { askSystemAlert } from '../../widgets/messages/systemAlert';

// Whether the patient wants appointment reminders on this phone: asked once, in the app's own
// words first and then by the system; either refusal is final.

export type Consent = 'granted' | 'refused';

/** The stored answer; null when never asked (or the value cannot be read as one). */
export async function readConsent(): Promise<Consent | null> {
  try {
    const stored = await storage.getItem(StorageKeys.reminders);
    return stored === 'granted' || stored === 'refused' ? stored : null;
  } catch {
    return null;
  }
}

let asking: Promise<Consent> | null = null;

async function ask(): Promise<Consent> {
  const allow = await askSystemAlert(strings('reminderstitle'), strings('remindersask'), {
    yes: strings('remindersallow'),
    no: strings('remindersnotnow'),
  });
  const granted = allow && (await askPermission().catch(() => false));
  const consent: Consent = granted ? 'granted' : 'refused';
  // Storage keeps the order of its calls: a read issued after this sees the answer.
  writeInBackground(StorageKeys.reminders, consent);
  return consent;
}

/**
 * The patient's answer, asked for when there is none yet. Two callers while the question is up
 * share its one answer.
 */
export async function consentAsked(): Promise<Consent> {
  const stored = await readConsent();
  if (stored) return stored;
  asking ??= ask().finally(() => {
    asking = null;
  });
  return asking;
}
