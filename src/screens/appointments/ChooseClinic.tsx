/*
 * Draws the clinics that `useChooseClinic` holds as a grid of tiles in one scrolling list. The
 * hook supplies the rows, the loading state and both handlers; the screen keeps no state of its
 * own. Reaching the end of the list calls the hook for more rows, and a press on a tile hands that
 * tile's whole row back to it.
 */
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { HLCartSubHeader } from './HLCartSubHeader';
import { useChooseClinic } from './useChooseClinic';
import type { ClinicRow } from '../../api/booking';
import { asText } from '../../api/fields';
import { serverImage } from '../../api/serverImage';
import { localised } from '../../i18n/localised';
import { strings } from '../../i18n/strings';
import { END_REACHED_THRESHOLD } from '../../state/useTenRowPaging';
import { AppText } from '../../widgets/AppText';
import { ScreenFrame } from '../../widgets/ScreenFrame';
import { theme } from '../../widgets/theme';

/** The first booking step: the clinics in two columns. */
export function ChooseClinic() {
  const { loading, clinics, lodeMoreData, onChooseClinic } = useChooseClinic();

  // The sub-header and the heading are the list's header, so they scroll away with the tiles. Keys
  // are positions, not clinic ids: a clinic listed twice causes no key clash, but a tile belongs
  // to its place in the list and not to its clinic.
  return (
    <ScreenFrame name="ChooseClinic" title={strings('chooseclinic')} loading={loading}>
      <FlatList
        testID="clinic-list"
        data={clinics}
        numColumns={2}
        keyExtractor={(_clinic, index) => String(index)}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <ClinicTile clinic={item} onPress={onChooseClinic} />
          </View>
        )}
        ListHeaderComponent={
          <>
            <HLCartSubHeader isCart />
            <AppText weight="bold" style={styles.heading} accessibilityRole="header">
              {strings('aclinic')}
            </AppText>
          </>
        }
        ListFooterComponent={<View style={styles.footer} />}
        onEndReached={lodeMoreData}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        contentContainerStyle={styles.content}
        style={styles.list}
      />
    </ScreenFrame>
  );
}

/**
 * One clinic's tile. The whole tile is a single button that a screen reader calls by the clinic's
 * name alone, so the count drawn under the name is not part of its label.
 */
function ClinicTile({
  clinic,
  onPress,
}: {
  clinic: ClinicRow;
  onPress: (clinic: ClinicRow) => void;
}) {
  const name = localised(clinic, 'CLINIC_NAME', 'ARABIC_CLINIC_NAME');
  // Without a usable picture the coloured circle stays empty, and the tile keeps its layout.
  const icon = serverImage(clinic.CLINIC_PHOTO_URL);
  return (
    <Pressable
      onPress={() => onPress(clinic)}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <View style={styles.iconCircle}>
        {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      </View>
      <AppText weight="medium" style={styles.name} numberOfLines={2}>
        {name}
      </AppText>
      <AppText weight="light" style={styles.count}>
        {asText(clinic.DOCTORCOUNT)}
      </AppText>
    </Pressable>
  );
}

/**
 * The icon has the circle's size and radius (56 and 28), so a picture fills it exactly. The footer
 * leaves 200 of empty space under the last row.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: theme.colors.listBackground },
  heading: {
    color: theme.colors.navy,
    fontSize: 17,
    marginHorizontal: theme.spacing.md,
    marginTop: theme.spacing.lg,
    marginBottom: theme.spacing.sm,
  },
  content: { paddingHorizontal: theme.spacing.sm },
  // Half the width each, also for a last tile on its own.
  cell: { width: '50%', padding: theme.spacing.sm },
  tile: {
    flex: 1,
    minHeight: 140,
    padding: theme.spacing.md,
    borderRadius: 12,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: theme.colors.tabHighlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 56, height: 56, borderRadius: 28 },
  name: {
    marginTop: theme.spacing.sm,
    color: theme.colors.navy,
    fontSize: 15,
    textAlign: 'center',
  },
  count: { marginTop: theme.spacing.xs, color: theme.colors.grey, fontSize: 13 },
  footer: { height: 200 },
});
