/*
 * Draws the profile tab as one scrolling screen: a greeting, then a card with the logo, the
 * patient's details, a menu and the sign-out button. The details and the sign-out handler come
 * from `useProfile`, and the menu is drawn from a constant table whose entries navigate by route
 * name. The component keeps no state of its own; colours and the logo follow the scheme.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useProfile } from './useProfile';
import { GreetingRow } from '../GreetingRow';
import type { TranslationKey } from '../../../i18n/en';
import { strings } from '../../../i18n/strings';
import { navigateByName } from '../../../navigation/nav';
import { screenTestID, type RouteName } from '../../../navigation/routes';
import { AppText } from '../../../widgets/look/AppText';
import { images, type ImageKey } from '../../../widgets/pictures/images';
import { MyStatusBar } from '../../../widgets/frame/MyStatusBar';
import { TextButton } from '../../../widgets/controls/TextButton';
import { makeStyles, useScheme } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';
import { Picture } from '../../../widgets/pictures/Picture';

/**
 * The order here is the order on screen. `route` doubles as the React key, so it must stay unique,
 * while an icon may repeat, as `Document_profile` does. `text` holds a translation key and not the
 * words, so the lookup happens at each render and not once when the module loads.
 */
const MENU: { icon: ImageKey; text: TranslationKey; route: RouteName }[] = [
  { icon: 'Document_profile', text: 'counselingclinics', route: 'NewsPro' },
  { icon: 'Setting', text: 'settings', route: 'Setting' },
  { icon: 'Document_profile', text: 'privacypolicy', route: 'PrivacyPolicy' },
  { icon: 'Bookmark', text: 'termsandcondition', route: 'TermsandConditions' },
];

/** The profile tab: greeting, the patient's card, the information pages, settings, sign-out. */
export function Profile() {
  const styles = useStyles();
  // Needed only to choose the logo picture: exactly `dark` takes the dark one, and any other value
  // falls to the standard one.
  const scheme = useScheme();
  // `firstName` is drawn twice, in the greeting and on the card.
  const { firstName, mobilePhone, mrno, onSignOut } = useProfile();

  // The status bar stays outside the `ScrollView`, so it does not move with the content.
  return (
    <View style={styles.screen} testID={screenTestID('Profile')}>
      <MyStatusBar />
      <ScrollView contentContainerStyle={styles.content} role="main">
        <GreetingRow
          firstName={firstName}
          screenTitle={strings('profiletab')}
          testID="profile-greeting-name"
        />

        <View style={styles.card}>
          <View style={styles.logoCircle}>
            <Picture
              source={scheme === 'dark' ? images.ULVOlogoDark : images.ULVOlogo}
              style={styles.logo}
              resizeMode="contain"
            />
          </View>
          <View style={styles.identity} testID="profile-card">
            <AppText weight="bold" style={styles.identityName}>
              {firstName}
            </AppText>
            <AppText style={styles.identityLine}>{' ' + mobilePhone}</AppText>
            <AppText style={styles.identityLine}>{' ' + mrno}</AppText>
          </View>

          {MENU.map((entry) => (
            <Pressable
              key={entry.route}
              onPress={() => navigateByName(entry.route)}
              style={styles.entry}
              accessibilityRole="button"
              accessibilityLabel={strings(entry.text)}
            >
              <Picture source={images[entry.icon]} style={styles.entryIcon} resizeMode="contain" />
              <AppText weight="medium" style={styles.entryText}>
                {strings(entry.text)}
              </AppText>
            </Pressable>
          ))}

          <TextButton
            title={strings('signout')}
            onPress={onSignOut}
            variant="light"
            style={styles.signOut}
            titleStyle={styles.signOutText}
            testID="profile-sign-out"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The logo's circle straddles the card's top edge, and the numbers depend on each other. It is 84
 * high and pulled up by 40, so 44 lies inside the card, and the card's top margin of 60 leaves 20
 * free above it. The identity box moves up 20 under the circle; its top padding of 28 clears that
 * overlap with 8 to spare. `zIndex` keeps the circle above the box, which comes later and would
 * otherwise cover it. The radius of 42 is half of 84, so a new size needs both changed.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.listBackground },
  content: { padding: theme.spacing.md, paddingBottom: 120 },
  card: {
    marginTop: 60,
    backgroundColor: colors.brand,
    borderRadius: 16,
    paddingHorizontal: theme.spacing.md,
    paddingBottom: theme.spacing.lg,
  },
  logoCircle: {
    alignSelf: 'center',
    marginTop: -40,
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  logo: { width: 60, height: 51 },
  identity: {
    marginTop: -20,
    paddingTop: 28,
    paddingBottom: theme.spacing.md,
    borderRadius: 12,
    backgroundColor: colors.brandDeep,
    alignItems: 'center',
  },
  // Stretched, so that a long name wraps inside the box instead of widening past it.
  identityName: {
    alignSelf: 'stretch',
    paddingHorizontal: theme.spacing.md,
    color: colors.onBrand,
    fontSize: 18,
    textAlign: 'center',
  },
  identityLine: { color: colors.onBrand, fontSize: 15, marginTop: 2 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.onBrandDivider,
  },
  entryIcon: { width: 22, height: 22, marginEnd: theme.spacing.md },
  entryText: { color: colors.onBrand, fontSize: 16 },
  signOut: { marginTop: theme.spacing.lg, borderRadius: 8 },
  signOutText: { fontSize: 16 },
}));
