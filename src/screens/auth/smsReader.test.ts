import { Platform } from 'react-native';

import { smsReader } from './smsReader';
import { smsRetriever } from '../../test/setup';

// Android reads the code from the SMS (its SMS Retriever, through react-native-otp-verify); iOS
// has no such reader, and the patient types the code there.
const onlyOn = (os: typeof Platform.OS) => (Platform.OS === os ? it : it.skip);

describe("the phone's SMS code reader", () => {
  onlyOn('android')(
    "gives the app's signature, and each SMS while it listens, none after",
    async () => {
      expect(await smsReader.getHash()).toEqual(smsRetriever.hashes);
      const started = smsRetriever.started;
      const read: string[] = [];
      const stop = await smsReader.listen((text) => read.push(text));
      expect(smsRetriever.started).toBe(started + 1);

      smsRetriever.deliver('<#> Your Ulvo verification code is 4821');
      stop();
      smsRetriever.deliver('<#> Your Ulvo verification code is 1234');
      expect(read).toEqual(['<#> Your Ulvo verification code is 4821']);
    },
  );

  onlyOn('android')(
    'rejects, rather than throws, in a build without the native module',
    async () => {
      let reader!: typeof smsReader;
      jest.isolateModules(() => {
        jest.doMock('react-native-otp-verify', () => {
          throw new Error("Native module 'RNOtpVerify' not found");
        });
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        reader = require('./smsReader').smsReader;
      });
      const hash = reader.getHash();
      const listening = reader.listen(() => undefined);
      await expect(hash).rejects.toThrow('RNOtpVerify');
      await expect(listening).rejects.toThrow('RNOtpVerify');
      jest.dontMock('react-native-otp-verify');
    },
  );

  onlyOn('ios')('gives no signature and reads no SMS', async () => {
    expect(await smsReader.getHash()).toEqual([]);
    const read: string[] = [];
    const stop = await smsReader.listen((text) => read.push(text));
    smsRetriever.deliver('<#> Your Ulvo verification code is 4821');
    stop();
    expect(read).toEqual([]);
  });
});
