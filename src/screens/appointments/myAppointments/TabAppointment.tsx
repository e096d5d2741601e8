import { useEffect, useRef } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';

import { ListPage, ListsScrollWithPage } from './appointmentLists';
import { Cancelled } from './Cancelled';
import { Completed } from './Completed';
import { Upcoming } from './Upcoming';
import { useTabAppointment, type AppointmentTabKey } from './useTabAppointment';
import { layoutIsRTL } from '../../../i18n/layoutDirection';
import { strings } from '../../../i18n/strings';
import { AppText } from '../../../widgets/look/AppText';
import { useAppWidth } from '../../../widgets/look/appWidth';
import { ChoiceButton } from '../../../widgets/controls/ChoiceButton';
import { ChoiceGroup } from '../../../widgets/controls/ChoiceGroup';
import { ScreenFrame } from '../../../widgets/frame/ScreenFrame';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';
import { useReducedMotion } from '../../../widgets/look/useReducedMotion';

type AppointmentTab = { key: AppointmentTabKey; title: string };

/**
 * Below this window height (a page zoomed to 400 %, a phone on its side) the tab row, the line a
 * cancellation leaves and the cards scroll as one page: each list scrolling on its own under the
 * tab row had too little room left above the bottom bar and its "+" to show them whole.
 */
const SHORT_WINDOW = 480;

/**
 * "My Appointments": the upcoming, completed and cancelled appointments on three pages, chosen by
 * the tab bar or by swiping. The pages run right to left in Arabic.
 */
export function TabAppointment() {
  const styles = useStyles();
  const { index, setIndex, routes, nowMs, onSwipeStart, onSwipeEnd, lists } = useTabAppointment();
  const width = useAppWidth();
  const still = useReducedMotion();
  const short = useWindowDimensions().height < SHORT_WINDOW;
  // Scrolled as one page, another tab shows from its top.
  const page = useRef<ScrollView>(null);
  useEffect(() => {
    page.current?.scrollTo({ y: 0, animated: false });
  }, [index]);

  const tabs = (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      onSwipeStart={onSwipeStart}
      onSwipeEnd={onSwipeEnd}
      initialLayout={{ width }}
      direction={layoutIsRTL() ? 'rtl' : 'ltr'}
      // A tab chosen jumps to its page, without the slide, when less motion is asked for.
      animationEnabled={!still}
      // A page is drawn once it is chosen or swiped to: the screen opens drawing one list (all
      // three are asked for as it opens).
      lazy
      renderTabBar={(props) => <AppointmentTabBar {...props} />}
      // Until then its place is an empty page, out of reach as the pages not shown are.
      renderLazyPlaceholder={() => <ListPage shown={false}>{null}</ListPage>}
      renderScene={({ route }) => (
        <ListPage shown={routes[index]?.key === route.key}>
          {route.key === 'first' ? <Upcoming list={lists.first} nowMs={nowMs} /> : null}
          {route.key === 'second' ? <Completed list={lists.second} nowMs={nowMs} /> : null}
          {route.key === 'third' ? <Cancelled list={lists.third} nowMs={nowMs} /> : null}
        </ListPage>
      )}
    />
  );

  return (
    <ScreenFrame
      name="TabAppointment"
      title={strings('myappointments')}
      // The list the screen opens on is the one told loaded (or not).
      loadState={lists.first.state}
      loadCause={lists.first.cause}
    >
      <ListsScrollWithPage.Provider value={short}>
        {short ? (
          <ScrollView ref={page} style={styles.whole} contentContainerStyle={styles.wholeContent}>
            {tabs}
          </ScrollView>
        ) : (
          tabs
        )}
      </ListsScrollWithPage.Provider>
    </ScreenFrame>
  );
}

/** The three labels spread over the width; the chosen one is blue, with a blue bar under it. */
function AppointmentTabBar({
  navigationState,
  jumpTo,
}: SceneRendererProps & { navigationState: NavigationState<AppointmentTab> }) {
  const styles = useStyles();
  return (
    <ChoiceGroup
      role="tablist"
      count={navigationState.routes.length}
      chosen={navigationState.index}
      style={styles.bar}
    >
      {navigationState.routes.map((route, i) => {
        const chosen = i === navigationState.index;
        return (
          <ChoiceButton
            key={route.key}
            kind="tab"
            chosen={chosen}
            label={route.title}
            onPress={() => jumpTo(route.key)}
            style={styles.tab}
            testID={'appointments-tab-' + route.key}
            index={i}
          >
            <AppText
              weight={chosen ? 'bold' : 'medium'}
              style={chosen ? styles.chosen : styles.label}
            >
              {route.title}
            </AppText>
            <View style={[styles.underline, chosen && styles.underlineChosen]} />
          </ChoiceButton>
        );
      })}
    </ChoiceGroup>
  );
}

const useStyles = makeStyles((colors) => ({
  whole: { flex: 1 },
  wholeContent: { flexGrow: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', minHeight: 48 },
  label: { color: colors.navy, fontSize: 14, paddingVertical: theme.spacing.sm },
  chosen: { color: colors.brand, fontSize: 14, paddingVertical: theme.spacing.sm },
  underline: { alignSelf: 'stretch', height: 3, marginHorizontal: theme.spacing.md },
  underlineChosen: { backgroundColor: colors.brand, borderRadius: 2 },
}));
