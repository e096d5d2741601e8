/*
 * Draws one row with the language shown and a bottom sheet in which to pick another. Pressing the
 * row opens the sheet through useSetting; pressing a choice only moves the hook's pending code,
 * which sets the radio state and the tick; the confirm button then leaves the decision to the
 * hook. The row reads shownLanguage() while the sheet reads pending, so a choice not yet confirmed
 * never shows in the row.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useSetting } from './useSetting';
import { shownLanguage, type LanguageCode } from '../../../i18n/language';
import { strings } from '../../../i18n/strings';
import { AppText } from '../../../widgets/look/AppText';
import { APP_MAX_WIDTH } from '../../../widgets/look/appWidth';
import { ChoiceButton } from '../../../widgets/controls/ChoiceButton';
import { ChoiceGroup } from '../../../widgets/controls/ChoiceGroup';
import { images } from '../../../widgets/pictures/images';
import { ScreenFrame } from '../../../widgets/frame/ScreenFrame';
import { TextButton } from '../../../widgets/controls/TextButton';
import { spokenName } from '../../../widgets/look/spokenName';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';
import { useReducedMotion } from '../../../widgets/look/useReducedMotion';
import { Picture } from '../../../widgets/pictures/Picture';

// The languages are named in their own script, whatever language the screen is in.
const LANGUAGE_NAMES: Record<LanguageCode, string> = { ar: 'عربي', en: 'English' };
/**
 * The order here is the order of the choices in the sheet, and the group's count and chosen
 * position come from it: with 'en' pending, indexOf gives 1, the second of two. The compiler asks
 * for a name for each LanguageCode in LANGUAGE_NAMES but does not check that this list is
 * complete; a code left out would get no button and a chosen position of -1.
 */
const LANGUAGES: readonly LanguageCode[] = ['ar', 'en'];

/** The app's one setting: its language. */
export function Setting() {
  // The hook is a const declared at the foot of the file, which works because it is called only on
  // render, after the module has loaded.
  const styles = useStyles();
  // Choosing stores nothing; it only changes pending. With English shown, confirming 'ar' calls
  // switchLanguage and leaves sheetOpen as it is, while confirming 'en' just closes the sheet.
  // pending outlives the closed sheet and openSheet does not reset it; none is needed, as the
  // sheet closes only when pending is not the other language.
  const { pending, choose, sheetOpen, openSheet, confirm } = useSetting();
  // With less motion asked for, the sheet appears in place rather than sliding up.
  const reducedMotion = useReducedMotion();

  return (
    <ScreenFrame name="Setting" title={strings('settings')}>
      <View style={styles.section}>
        <AppText weight="bold" style={styles.sectionTitle}>
          {strings('language')}
        </AppText>
      </View>
      <Pressable
        onPress={openSheet}
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={spokenName([strings('applanguage'), LANGUAGE_NAMES[shownLanguage()]])}
        testID="setting-language-row"
      >
        <AppText style={styles.rowText}>{strings('applanguage')}</AppText>
        <AppText weight="medium" style={styles.rowValue}>
          {LANGUAGE_NAMES[shownLanguage()]}
        </AppText>
      </Pressable>

      {/* The sheet closes only through "Confirm": neither the back button nor the veil closes it. */}
      <Modal
        visible={sheetOpen}
        transparent
        animationType={reducedMotion ? 'none' : 'slide'}
        onRequestClose={() => undefined}
        aria-label={strings('applanguage')}
      >
        <View style={styles.veil}>
          <View style={styles.sheet} testID="language-sheet" accessibilityViewIsModal>
            <AppText weight="bold" style={styles.sheetTitle}>
              {strings('applanguage')}
            </AppText>
            <View style={styles.divider} />
            <ChoiceGroup
              role="radiogroup"
              label={strings('applanguage')}
              count={LANGUAGES.length}
              chosen={LANGUAGES.indexOf(pending)}
            >
              {LANGUAGES.map((code, index) => (
                <View key={code}>
                  {index > 0 ? <View style={styles.thinDivider} /> : null}
                  <ChoiceButton
                    kind="radio"
                    chosen={pending === code}
                    label={LANGUAGE_NAMES[code]}
                    onPress={() => choose(code)}
                    style={styles.choice}
                    testID={'language-choice-' + code}
                    index={index}
                  >
                    <AppText weight="medium" style={styles.choiceText}>
                      {LANGUAGE_NAMES[code]}
                    </AppText>
                    {pending === code ? (
                      <Picture source={images.langtick} style={styles.tick} />
                    ) : null}
                  </ChoiceButton>
                </View>
              ))}
            </ChoiceGroup>
            <TextButton
              title={strings('confirm')}
              onPress={confirm}
              style={styles.confirm}
              titleStyle={styles.confirmText}
              testID="language-confirm"
            />
          </View>
        </View>
      </Modal>
    </ScreenFrame>
  );
}

/**
 * The veil fills the modal and pushes the sheet to the bottom edge, which is why only the top
 * corners are rounded. The sheet takes the full width up to APP_MAX_WIDTH and is centred in wider
 * windows. In a choice, space-between puts the tick at the far end, and the name keeps its place
 * when there is no tick.
 */
const useStyles = makeStyles((colors) => ({
  section: {
    paddingHorizontal: theme.spacing.md,
    paddingTop: theme.spacing.lg,
    paddingBottom: theme.spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  sectionTitle: { color: colors.navy, fontSize: 18 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.md,
  },
  rowText: { color: colors.navy, fontSize: 16 },
  rowValue: { color: colors.brand, fontSize: 16 },
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.sheetVeil },
  sheet: {
    width: '100%',
    maxWidth: APP_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: theme.spacing.lg,
    paddingBottom: theme.spacing.xl,
  },
  sheetTitle: {
    color: colors.navy,
    fontSize: 18,
    paddingHorizontal: theme.spacing.md,
    paddingBottom: theme.spacing.md,
  },
  divider: { height: 1, backgroundColor: colors.divider },
  thinDivider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginHorizontal: theme.spacing.md,
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.md,
  },
  choiceText: { color: colors.navy, fontSize: 16 },
  tick: { width: 22, height: 22 },
  confirm: { marginTop: theme.spacing.lg, marginHorizontal: theme.spacing.md, height: 48 },
  confirmText: { fontSize: 17 },
}));
