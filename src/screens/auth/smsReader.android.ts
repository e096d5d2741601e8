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

export const smsReader: SmsReader = {
  getHash: () => library().getHash(),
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
