import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TranslationKey } from '../i18n/en';
import { strings } from '../i18n/strings';
import { navigateByName } from '../navigation/nav';
import type { HomeTabName } from '../navigation/routes';
import { useAppWidth } from '../widgets/look/appWidth';
import { ChoiceButton } from '../widgets/controls/ChoiceButton';
import { ChoiceGroup } from '../widgets/controls/ChoiceGroup';
import { images, type ImageKey } from '../widgets/pictures/images';
import { PathShape } from '../widgets/pictures/PathShape';
import { makeStyles, usePalette } from '../widgets/look/palette';
import { Picture } from '../widgets/pictures/Picture';

/**
 * Shared by the outline, the shape and the row of tabs. The bottom safe-area inset is padding
 * below this height, not part of it.
 */
export const BAR_HEIGHT = 75;
const BUTTON_SIZE = 50;
/**
 * With a 50-high button, 20 stand above the bar and 30 hang into the notch; the notch is 38 deep,
 * which leaves 8 under the button.
 */
const BUTTON_RAISE = 20;

const TAB_ICONS: Record<HomeTabName, { off: ImageKey; on: ImageKey; label: TranslationKey }> = {
  title1: { off: 'home_unselected', on: 'home_selected', label: 'hometab' },
  title2: { off: 'document_unselected', on: 'document_selected', label: 'news' },
  title3: { off: 'calendar_unselected', on: 'calender_selected', label: 'myappointments' },
  title4: { off: 'profile_unselected', on: 'profile_selected', label: 'profiletab' },
};

/** Icon of a tab; a tab other than the four has none. */
export function tabIcon(name: string, selected: boolean): ImageKey | undefined {
  // The cast only satisfies the type checker. A route name outside the table gives undefined here,
  // so the check below is needed.
  const icons = TAB_ICONS[name as HomeTabName];
  if (!icons) return undefined;
  return selected ? icons.on : icons.off;
}

/** The bar's outline: a flat top edge that dips in a round notch under the centre button. */
export function barOutline(width: number): string {
  // For a width of 400 the centre is 200: the notch opens at 154, reaches its lowest point at
  // (200, 38) and closes at 246. The control points next to each end share that end's height, so
  // the curve leaves the flat edge and passes the bottom without a corner.
  const c = width / 2;
  const half = 46; // half the notch opening, for a 60-wide circle with room around it
  const depth = 38;
  // The top edge runs at 0.5 and not 0, because a 0.5-wide stroke spreads 0.25 to each side of its
  // path and would otherwise be half outside the shape.
  return [
    `M0 0.5 H${c - half}`,
    `C${c - 32} 0.5 ${c - 36} ${depth} ${c} ${depth}`,
    `C${c + 36} ${depth} ${c + 32} 0.5 ${c + half} 0.5`,
    `H${width} V${BAR_HEIGHT} H0 Z`,
  ].join(' ');
}

/** The home's bottom bar: two tabs each side of a raised button that starts a booking. */
export function HomeTabBar({ state, navigation }: BottomTabBarProps) {
  const styles = useStyles();
  const colors = usePalette();
  const width = useAppWidth();
  const insets = useSafeAreaInsets();
  const cells = state.routes.map((route, index) => {
    const focused = state.index === index;
    const icon = tabIcon(route.name, focused);
    const label = TAB_ICONS[route.name as HomeTabName]?.label;
    const onPress = () => {
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
      });
      if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
    };
    return (
      <ChoiceButton
        key={route.key}
        kind="tab"
        chosen={focused}
        label={label ? strings(label) : ''}
        onPress={onPress}
        style={styles.cell}
        testID={'tab-' + route.name}
        index={index}
      >
        <View style={[styles.square, focused && styles.squareSelected]}>
          {icon ? <Picture source={images[icon]} style={styles.icon} resizeMode="contain" /> : null}
        </View>
      </ChoiceButton>
    );
  });
  const half = Math.ceil(cells.length / 2);
  const centre = (
    <Pressable
      onPress={() => navigateByName('ChooseClinic')}
      style={[styles.centre, { left: width / 2 - BUTTON_SIZE / 2 }]}
      accessibilityRole="button"
      accessibilityLabel={strings('bookanappointment')}
      testID="tab-book"
    >
      <Picture source={images.plus_blue_new} style={styles.centreImage} resizeMode="contain" />
    </Pressable>
  );
  // The tabs are one Tab stop, at the chosen tab; the centre button comes before or after it in
  // the Tab order as it stands before or after it in the bar. Either way it is drawn over the
  // row, and takes the presses there, by its zIndex (styles.centre).
  const chosenBefore = state.index < half;

  return (
    <View style={[styles.wrap, { width, paddingBottom: insets.bottom }]} role="navigation">
      <PathShape
        width={width}
        height={BAR_HEIGHT}
        d={barOutline(width)}
        fill={colors.surface}
        stroke={colors.barOutline}
        strokeWidth={0.5}
      />
      {chosenBefore ? null : centre}
      <ChoiceGroup role="tablist" count={cells.length} chosen={state.index} style={styles.row}>
        <View style={styles.side}>{cells.slice(0, half)}</View>
        <View style={styles.gap} />
        <View style={styles.side}>{cells.slice(half)}</View>
      </ChoiceGroup>
      {chosenBefore ? centre : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  wrap: { backgroundColor: 'transparent', overflow: 'visible' },
  row: { flexDirection: 'row', height: BAR_HEIGHT },
  side: { flex: 1, flexDirection: 'row' },
  gap: { width: 80 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  square: {
    width: 45,
    height: 45,
    borderRadius: 18,
    marginBottom: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareSelected: { backgroundColor: colors.tabHighlight },
  icon: { width: 20, height: 20 },
  centre: {
    position: 'absolute',
    top: -BUTTON_RAISE,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: 35,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 4,
    // Over the tab row (full width, 75 high), also when it comes before the row: the row would
    // otherwise cover the lower part of the circle and take its presses (on Android too, where
    // the elevation alone draws it on top but does not decide which view a touch reaches).
    zIndex: 1,
  },
  centreImage: { width: 60, height: 60 },
}));
