import { storage, writeInBackground } from './storage';

/** Stores values as JSON text. */
export const PrefManager = {
  /** Issues the write and returns at once. */
  setValue(key: string, value: unknown): void {
    writeInBackground(key, JSON.stringify(value));
  },

  /**
   * An absent key, or a failed read, gives "". Text that is not JSON rejects, and the caller then
   * sends nothing.
   */
  async getValue(key: string): Promise<unknown> {
    let text: string | null;
    try {
      text = await storage.getItem(key);
    } catch {
      return '';
    }
    if (text === null) return '';
    return JSON.parse(text);
  },
};
