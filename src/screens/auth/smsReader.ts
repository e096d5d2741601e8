// The SMS code reader exists on Android only; elsewhere the patient types the code.

export interface SmsReader {
  /** The app-signature hashes the server puts into the SMS; [] where there are none. */
  getHash(): Promise<string[]>;
  /** Starts listening; `onMessage` receives each message text. Resolves with a stop function. */
  listen(onMessage: (text: string) => void): Promise<() => void>;
}

export const smsReader: SmsReader = {
  getHash: async () => [],
  listen: async () => () => undefined,
};
