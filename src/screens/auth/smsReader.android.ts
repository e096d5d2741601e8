import type { SmsReader } from './smsReader';

type OtpVerify = {
  getHash(): Promise<string[]>;
  getOtp(): Promise<boolean>;
  addListener(handler: (message: string) => void): { remove(): void };
  removeListener(): void;
};

// The native library is loaded on first use, so nothing touches it before a sign-in screen does.
function library(): OtpVerify {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-otp-verify').default as OtpVerify;
}

// A build without the native module (Expo Go) throws as the library loads: both calls are async,
// so that this comes as a rejection, which the sign-in screens take as "no reader".
export const smsReader: SmsReader = {
  getHash: async () => library().getHash(),
  async listen(onMessage) {
    const otpVerify = library();
    await otpVerify.getOtp();
    const subscription = otpVerify.addListener(onMessage);
    return () => {
      subscription.remove();
      otpVerify.removeListener();
    };
  },
};
