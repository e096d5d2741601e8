/*
 * Draws the dashboard as one scrolling column and leaves the loading and paging of its data to
 * `useDashboard`. The user slice goes in at the top, is passed to that hook, and comes back as
 * plain values and callbacks that are handed down to the sections. The components here keep no
 * state of their own, so what is on the screen follows from the hook's answer and the app's width.
 * Links to other screens go through `navigateByName`, except a press on a clinic, which the hook
 * handles.
 */
import { Pressable, ScrollView, View, type ImageSourcePropType } from 'react-native';

import { BannerSlider } from './BannerSlider';
import { ClinicStrip } from './ClinicStrip';
import { UpcomingCards } from './UpcomingCards';
import { useDashboard } from './useDashboard';
import { GreetingRow } from '../GreetingRow';
import { strings } from '../../../i18n/strings';
import { navigateByName } from '../../../navigation/nav';
import { screenTestID } from '../../../navigation/routes';
import { useUserReducers } from '../../../state/hooks';
import type { UserState } from '../../../state/UserReducers';
import { AppText } from '../../../widgets/look/AppText';
import { useAppWidth } from '../../../widgets/look/appWidth';
import { images } from '../../../widgets/pictures/images';
import { LoaderULVO } from '../../../widgets/frame/LoaderULVO';
import { MyStatusBar } from '../../../widgets/frame/MyStatusBar';
import { LoadTold } from '../../../widgets/messages/LoadTold';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';
import { MIN_TARGET } from '../../../widgets/look/touchTarget';
import { Picture } from '../../../widgets/pictures/Picture';

/** The first home tab, drawn from the store's `UserReducers` slice. */
export function Dashboard() {
  // The slice is read here and passed on as a prop, so the screen below draws whichever
  // `UserState` its caller gives it.
  return <DashboardScreen userData={useUserReducers()} />;
}

/**
 * Greeting, banners, upcoming appointments, clinics and services, in one scroll. `userData` is
 * the store's `UserReducers` slice.
 */
export function DashboardScreen({ userData }: { userData: UserState }) {
  const styles = useStyles();
  const {
    loading,
    firstName,
    banners,
    upcoming,
    upcomingState,
    upcomingCause,
    retryUpcoming,
    rescheduleOf,
    clinics,
    lodeMoreData,
    onClinic,
  } = useDashboard(userData);
  // One width serves both the banner slider and the appointment cards, so the pages of the two
  // stay equally wide when the app's width changes.
  const width = useAppWidth();

  // The slider is left out while there are no banners, so no gap is held for it. `LoadTold` and
  // `UpcomingCards` get the same state and cause: when a reload fails with cards on the screen,
  // the cards ignore that state, and `LoadTold` is the one that still receives it. The loader
  // stands after the scroll view and outside it, so it does not scroll away with the content.
  return (
    <View style={styles.screen} testID={screenTestID('Dashboard')}>
      <MyStatusBar />
      <ScrollView contentContainerStyle={styles.content} role="main">
        <View style={styles.greeting}>
          <GreetingRow
            firstName={firstName}
            screenTitle={strings('hometab')}
            testID="dashboard-greeting-name"
          />
        </View>
        {banners.length > 0 ? <BannerSlider banners={banners} width={width} /> : null}

        <Heading
          title={strings('upcomingappointment')}
          onViewAll={() => navigateByName('TabAppointment')}
        />
        <LoadTold state={upcomingState} cause={upcomingCause} title={strings('hometab')} />
        <UpcomingCards
          rows={upcoming}
          width={width}
          state={upcomingState}
          cause={upcomingCause}
          onRetry={retryUpcoming}
          rescheduleOf={rescheduleOf}
        />

        <Heading title={strings('clinics')} onViewAll={() => navigateByName('ChooseClinic')} />
        <ClinicStrip clinics={clinics} onEnd={lodeMoreData} onClinic={onClinic} />

        <Heading title={strings('services')} />
        <View style={styles.services}>
          <ServiceTile
            image={images.test_results}
            title={strings('Labresults')}
            onPress={() => navigateByName('Lab')}
          />
          <ServiceTile
            image={images.medical_prescription}
            title={strings('medicalprescriptions')}
            onPress={() => navigateByName('MedicalPrescriptionList')}
          />
        </View>
      </ScrollView>
      {loading ? <LoaderULVO /> : null}
    </View>
  );
}

/** A section's heading, with "View all" at the other end when the section has more. */
function Heading({ title, onViewAll }: { title: string; onViewAll?: () => void }) {
  // Without `onViewAll` the button is not drawn at all, as with the services, whose two tiles are
  // already all there is. The button's spoken name includes the title, because two sections show
  // the same visible words and would otherwise sound alike.
  const styles = useStyles();
  return (
    <View style={styles.heading}>
      <AppText weight="bold" style={styles.headingText} accessibilityRole="header" aria-level={2}>
        {title}
      </AppText>
      {onViewAll ? (
        <Pressable
          onPress={onViewAll}
          style={styles.viewAll}
          accessibilityRole="button"
          accessibilityLabel={strings('viewallof', { what: title })}
        >
          <AppText weight="medium" style={styles.viewAllText}>
            {strings('viewall')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The whole tile is the button, so a press on the picture counts as well as one on the words. The
 * title is given as the spoken name too, which stays complete where the drawn text is cut off
 * after two lines.
 */
function ServiceTile({
  image,
  title,
  onPress,
}: {
  image: ImageSourcePropType;
  title: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      style={styles.service}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Picture source={image} style={styles.serviceImage} resizeMode="contain" />
      <AppText weight="medium" style={styles.serviceText} numberOfLines={2}>
        {title}
      </AppText>
    </Pressable>
  );
}

/**
 * `minHeight` on the heading row equals that of its button, so a heading without the button is no
 * lower than one with it. `flexShrink` lets a long title wrap instead of pushing "View all" off
 * the row. `flex: 1` on a tile gives both services the same width, whatever the length of their
 * titles.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.listBackground },
  content: { paddingBottom: theme.spacing.xl },
  greeting: { paddingHorizontal: theme.spacing.md, paddingTop: theme.spacing.md },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MIN_TARGET,
    marginTop: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
  },
  headingText: { color: colors.navy, fontSize: 17, flexShrink: 1 },
  viewAll: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    paddingHorizontal: theme.spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewAllText: { color: colors.brand, fontSize: 14 },
  services: {
    flexDirection: 'row',
    gap: theme.spacing.md,
    paddingHorizontal: theme.spacing.md,
  },
  service: {
    flex: 1,
    minHeight: 120,
    padding: theme.spacing.md,
    borderRadius: 14,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  serviceImage: { width: 48, height: 48 },
  serviceText: {
    marginTop: theme.spacing.sm,
    color: colors.navy,
    fontSize: 14,
    textAlign: 'center',
  },
}));
