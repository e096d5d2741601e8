/*
 * Draws the sign-in form and leaves its state and actions to `useLogin`. The chosen identifier
 * type decides which radio is marked and which placeholder the one text field carries. Typing goes
 * through `edit`, a press on a choice through `choose`, and the button through `onLogin`; the
 * results come back as `value`, `fieldError`, `notice` and `loading`. A field error is both drawn
 * under the input and tied to it for screen readers, while a notice has its own line above the
 * choices.
 */
import { Pressable, TextInput, View } from 'react-native';

import { useLogin } from './useLogin';
import { LoginHeader } from './LoginHeader';
import { SignInBackground } from './SignInBackground';
import type { IdentifierType } from '../../api/auth';
import type { TranslationKey } from '../../i18n/en';
import { layoutIsRTL } from '../../i18n/layoutDirection';
import { strings } from '../../i18n/strings';
import { useBackButtonClosesApp } from '../../navigation/nav';
import { screenTestID } from '../../navigation/routes';
import { switchLanguage } from '../../state/switchLanguage';
import { AppText } from '../../widgets/look/AppText';
import { ChoiceButton } from '../../widgets/controls/ChoiceButton';
import { ChoiceGroup } from '../../widgets/controls/ChoiceGroup';
import { GlobalTouchableOpacityText1 } from '../../widgets/controls/GlobalTouchableOpacityText1';
import { ImageButton } from '../../widgets/controls/ImageButton';
import { Picture } from '../../widgets/pictures/Picture';
import { signInImages } from '../../widgets/pictures/signInImages';
import { StatusLine } from '../../widgets/messages/StatusLine';
import { textAlignStart } from '../../widgets/look/textAlign';
import { makeStyles, usePalette } from '../../widgets/look/palette';
import { theme } from '../../widgets/look/theme';
import { MIN_TARGET } from '../../widgets/look/touchTarget';

/**
 * The array's order is the order of the radios, and the position in it is what `ChoiceGroup` gets
 * as `chosen` and `ChoiceButton` as `index`: with 'others' chosen, the group gets 1. Each type
 * that `useLogin` can return needs an entry here, because the placeholder lookup in `Login`
 * asserts that it finds one and would throw on a missing type.
 */
const CHOICES: { type: IdentifierType; label: TranslationKey; placeholder: TranslationKey }[] = [
  { type: 'mrno', label: 'medicalfile', placeholder: 'medicalfilenumber' },
  { type: 'others', label: 'identityiqama', placeholder: 'iqamanumber' },
];

/**
 * The input's `aria-describedby` and the `nativeID` of the error text must be the same string, or
 * the description points at nothing; both read this constant.
 */
const IDENTIFIER_ERROR_ID = 'login-identifier-error';

/**
 * The identifier marked with what a refusal said is wrong with it: on the web invalid and
 * described by the text under it; the phones have no invalid state and no description by
 * reference, so their screen readers hear the text as the field's hint.
 */
function errorTie(error: string | null) {
  // Null and "" both count as no error, the same test that decides whether the error text is
  // drawn, so the input never refers to a text that is absent. The result is cast to `object`
  // where it is spread, so the compiler does not check these attribute names against the input's
  // props: a misspelt one would go unnoticed.
  if (!error) return {};
  return {
    'aria-invalid': true,
    'aria-describedby': IDENTIFIER_ERROR_ID,
    accessibilityHint: error,
  };
}

/** Sign-in by medical file or ID / Iqama number; the server then sends a code by SMS. */
export function Login() {
  const styles = useStyles();
  const colors = usePalette();
  // The input is controlled: what it shows is `value`, so text that `edit` does not put into the
  // state does not stay in the field. `maxLength` and the number pad only help the typing.
  const { type, value, fieldError, notice, loading, choose, edit, onLogin, callHotline } =
    useLogin();
  useBackButtonClosesApp();
  // The flag offers the language to switch to, not the one in use: a right-to-left layout shows
  // the `enlag` picture with the "switchtoenglish" label, a left-to-right one `arlag` with
  // "switchtoarabic". Picture and label must change together, as the label is what names the
  // button to a screen reader.
  const rtl = layoutIsRTL();
  // Serves as the input's accessibility label as well, so the field keeps a name once typing has
  // hidden the placeholder. For 'mrno' it is the text of "medicalfilenumber", for 'others' that of
  // "iqamanumber".
  const placeholder = strings(CHOICES.find((choice) => choice.type === type)!.placeholder);

  return (
    <SignInBackground testID={screenTestID('Login')} loading={loading}>
      <ImageButton
        source={rtl ? signInImages.enlag : signInImages.arlag}
        label={strings(rtl ? 'switchtoenglish' : 'switchtoarabic')}
        onPress={switchLanguage}
        style={styles.flag}
        imageStyle={styles.flagImage}
        testID="language-flag"
      />

      <LoginHeader maintext={strings('signin')} submaintext={strings('consultingclinics')} />
      <StatusLine text={notice} testID="session-ended" />

      <ChoiceGroup
        role="radiogroup"
        label={strings('signin')}
        count={CHOICES.length}
        chosen={CHOICES.findIndex((choice) => choice.type === type)}
        style={styles.choices}
      >
        {CHOICES.map((choice, index) => {
          // Compared for each choice at every render rather than stored, so the radio picture, the
          // text colour and the button's `chosen` follow `type` together and cannot disagree.
          const chosen = choice.type === type;
          return (
            <ChoiceButton
              key={choice.type}
              kind="radio"
              chosen={chosen}
              label={strings(choice.label)}
              onPress={() => choose(choice.type)}
              style={styles.choice}
              index={index}
            >
              <Picture
                source={chosen ? signInImages.roundse : signInImages.round}
                style={styles.radio}
              />
              <AppText weight="medium" style={[styles.choiceText, chosen && styles.chosenText]}>
                {strings(choice.label)}
              </AppText>
            </ChoiceButton>
          );
        })}
      </ChoiceGroup>

      <TextInput
        value={value}
        onChangeText={edit}
        placeholder={placeholder}
        placeholderTextColor={colors.grey}
        keyboardType="number-pad"
        inputMode="numeric"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        maxLength={10}
        style={[
          styles.input,
          { textAlign: textAlignStart(), fontFamily: theme.fontFamily.regular },
        ]}
        accessibilityLabel={placeholder}
        {...(errorTie(fieldError) as object)}
        testID="login-identifier"
      />
      {fieldError ? (
        <AppText
          nativeID={IDENTIFIER_ERROR_ID}
          style={[styles.fieldError, { textAlign: textAlignStart() }]}
          testID="login-identifier-error"
        >
          {fieldError}
        </AppText>
      ) : null}

      <AppText style={styles.note}>{strings('smstoverify')}</AppText>

      <GlobalTouchableOpacityText1
        title={strings('next')}
        onPress={onLogin}
        style={styles.next}
        testIDTouchableOpacity="login-next"
      />

      <View style={styles.hotlineRow}>
        <AppText style={styles.hotlineText}>{strings('foranewreg')}</AppText>
        <Pressable
          onPress={callHotline}
          accessibilityRole="link"
          accessibilityLabel={strings('callhotline') + ' ' + strings('num')}
          style={styles.hotlineLink}
        >
          <AppText weight="bold" style={styles.hotlineNumber}>
            {strings('num')}
          </AppText>
        </Pressable>
      </View>
    </SignInBackground>
  );
}

/**
 * The 5% side margins of the input, its error and the note are the same so that their edges line
 * up; change them together. The hotline number is small text, so its pressable area takes
 * `MIN_TARGET` in both directions.
 */
const useStyles = makeStyles((colors) => ({
  flag: { alignSelf: 'flex-end', marginTop: 40, marginHorizontal: theme.spacing.lg },
  flagImage: { width: 36, height: 36 },
  choices: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: theme.spacing.xl,
    gap: theme.spacing.lg,
  },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: theme.spacing.xs },
  radio: { width: 20, height: 20, marginEnd: theme.spacing.sm },
  choiceText: { color: colors.grey, fontSize: 16 },
  chosenText: { color: colors.brand },
  input: {
    marginTop: theme.spacing.lg,
    marginHorizontal: '5%',
    height: 48,
    borderWidth: 1,
    // A control's edge reads at 3:1 at least: grey is 4.8:1 on white.
    borderColor: colors.grey,
    borderRadius: 5,
    backgroundColor: colors.surface,
    paddingHorizontal: theme.spacing.md,
    fontSize: 16,
    color: colors.navy,
  },
  fieldError: {
    marginTop: theme.spacing.xs,
    marginHorizontal: '5%',
    color: colors.danger,
    fontSize: 14,
  },
  note: {
    marginTop: theme.spacing.md,
    marginHorizontal: '5%',
    color: colors.grey,
    fontSize: 14,
    textAlign: 'center',
  },
  next: { marginTop: theme.spacing.lg },
  hotlineRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: theme.spacing.xl,
    gap: theme.spacing.xs,
  },
  hotlineText: { color: colors.navy, fontSize: 14 },
  hotlineLink: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, justifyContent: 'center' },
  hotlineNumber: {
    color: colors.brand,
    fontSize: 14,
    textDecorationLine: 'underline',
  },
}));
