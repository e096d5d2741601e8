/*
 * Draws the screen where the SMS code is typed, sent or asked for again. `useOtp` gets the route's
 * params and owns the code, its error and the countdown; the screen turns these into visible text
 * and, where that would read badly aloud, into a separate spoken text. The digits go from
 * `CodeBoxes` to `setCode`, and `onOTP` runs on the button below. The resend button stays disabled
 * until the countdown says `canResend`.
 */
import { Pressable, View } from 'react-native';

import { maskMobile } from './otpCode';
import { useOtp } from './useOtp';
import { countdownLabel } from './useResendCountdown';
import { CodeBoxes } from './CodeBoxes';
import { LoginHeader } from './LoginHeader';
import { SignInBackground } from './SignInBackground';
import { layoutIsRTL } from '../../i18n/layoutDirection';
import { readMaskedMobile, readResendIn } from '../../i18n/readings';
import { strings } from '../../i18n/strings';
import { goBack } from '../../navigation/nav';
import { screenTestID, type ScreenProps } from '../../navigation/routes';
import { AppText } from '../../widgets/look/AppText';
import { GlobalTouchableOpacityText1 } from '../../widgets/controls/GlobalTouchableOpacityText1';
import { ImageButton } from '../../widgets/controls/ImageButton';
import { signInImages } from '../../widgets/pictures/signInImages';
import { makeStyles } from '../../widgets/look/palette';
import { theme } from '../../widgets/look/theme';
import { MIN_TARGET } from '../../widgets/look/touchTarget';

/**
 * Passed to `CodeBoxes` as `errorID` and set as the `nativeID` of the error text, which ties the
 * two on the web. It differs from the id of Login's error, so the two cannot be mixed up if both
 * screens are in the page.
 */
const CODE_ERROR_ID = 'otp-code-error';

/** The four-digit code sent by SMS completes the sign-in. */
export function OTP({ route }: ScreenProps<'OTP'>) {
  const styles = useStyles();
  // No `length` is passed to `CodeBoxes`, so its default of four boxes is what limits the code
  // here.
  const { code, setCode, codeError, loading, countdown, onOTP, ResendOtpFucnLog } = useOtp(
    route.params,
  );
  // For "0551234567" this is "XXXXXXX567". The masked form is what is drawn, and
  // `readMaskedMobile` makes the spoken form from it; when that gives "", `undefined` is passed
  // instead, so that the label is not an empty one.
  const masked = maskMobile(route.params.mobile);
  // The countdown shows the second it counts from, one more than the seconds left.
  const seconds = countdown.counter + 1;
  // The label is compared with the countdown text for this very second to tell whether it is still
  // counting. With `counter` at 29, a label equal to `countdownLabel(30)` is read aloud as
  // `readResendIn(30)`; any other label is read as it is drawn. The `+ 1` above must match the way
  // the label is made, or the comparison fails and the spoken form is never used.
  const resendReading =
    countdown.label === countdownLabel(seconds) ? readResendIn(seconds) : countdown.label;

  // `LoginHeader` gets `heading={false}` because the prompt below takes the header role; without
  // it the screen would have two headings.
  return (
    <SignInBackground testID={screenTestID('OTP')} loading={loading}>
      <ImageButton
        source={signInImages.arrow}
        label={strings('backlabel')}
        onPress={goBack}
        style={styles.back}
        imageStyle={styles.backImage}
        testID="otp-back"
      />

      <LoginHeader
        maintext={strings('signin')}
        submaintext={strings('consultingclinics')}
        heading={false}
      />

      {/* The prompt is this screen's heading (and the page's title): Login's heading differs. */}
      <AppText weight="medium" style={styles.prompt} accessibilityRole="header">
        {strings('onetimepassword')}
      </AppText>
      <AppText
        style={styles.number}
        testID="otp-number"
        accessibilityLabel={readMaskedMobile(masked) || undefined}
      >
        {strings('onthenumber') + ' ' + masked}
      </AppText>

      <View style={styles.code}>
        <CodeBoxes
          code={code}
          onChange={setCode}
          accessibilityLabel={strings('onetimepassword')}
          error={codeError}
          errorID={CODE_ERROR_ID}
          testID="otp-code"
        />
        {codeError ? (
          <AppText nativeID={CODE_ERROR_ID} style={styles.codeError} testID="otp-code-error">
            {codeError}
          </AppText>
        ) : null}
      </View>

      <Pressable
        onPress={ResendOtpFucnLog}
        disabled={!countdown.canResend}
        style={styles.resend}
        accessibilityRole="button"
        accessibilityLabel={resendReading}
        aria-disabled={!countdown.canResend}
        testID="otp-resend"
      >
        <AppText
          weight="medium"
          style={[styles.resendText, countdown.canResend && styles.resendActive]}
        >
          {countdown.label}
        </AppText>
      </Pressable>

      <GlobalTouchableOpacityText1
        title={strings('next')}
        onPress={onOTP}
        style={styles.next}
        testIDTouchableOpacity="otp-next"
      />
    </SignInBackground>
  );
}

/**
 * `resendActive` is laid over `resendText` once a resend is allowed, so its colour replaces the
 * grey and the underline appears. The button has no frame of its own, and `MIN_TARGET` keeps its
 * press area tall enough around the small text.
 */
const useStyles = makeStyles((colors) => ({
  back: { alignSelf: 'flex-start', marginTop: 40, marginHorizontal: theme.spacing.lg },
  // The arrow points left; in right-to-left layout it is turned toward the start edge.
  backImage: { width: 24, height: 20, transform: [{ scaleX: layoutIsRTL() ? -1 : 1 }] },
  prompt: {
    marginTop: theme.spacing.xl,
    textAlign: 'center',
    color: colors.navy,
    fontSize: 16,
  },
  number: {
    marginTop: theme.spacing.sm,
    textAlign: 'center',
    color: colors.grey,
    fontSize: 15,
  },
  code: { marginTop: theme.spacing.lg },
  codeError: {
    marginTop: theme.spacing.sm,
    marginHorizontal: '5%',
    textAlign: 'center',
    color: colors.danger,
    fontSize: 14,
  },
  resend: {
    alignSelf: 'center',
    justifyContent: 'center',
    marginTop: theme.spacing.lg,
    minHeight: MIN_TARGET,
    padding: theme.spacing.sm,
  },
  resendText: { color: colors.grey, fontSize: 15 },
  resendActive: { color: colors.brand, textDecorationLine: 'underline' },
  next: { marginTop: theme.spacing.lg },
}));
