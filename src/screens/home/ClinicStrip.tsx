import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { horizontalListProps } from './horizontalList';
import type { ClinicRow } from '../../api/booking';
import { serverImage } from '../../api/serverImage';
import { directionProps } from '../../i18n/layoutDirection';
import { localised } from '../../i18n/localised';
import { END_REACHED_THRESHOLD } from '../../state/useTenRowPaging';
import { AppText } from '../../widgets/AppText';
import { theme } from '../../widgets/theme';

export interface ClinicStripProps {
  clinics: ClinicRow[];
  /** The strip's end came into view: the next page of clinics. */
  onEnd: () => void;
  /**
   * Receives the whole row, not just a name, so the caller picks what it needs from it.
   */
  onClinic: (clinic: ClinicRow) => void;
}

/** The clinics side by side, paged along the strip. */
export function ClinicStrip({ clinics, onEnd, onClinic }: ClinicStripProps) {
  return (
    <FlatList
      testID="dashboard-clinics"
      data={clinics}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_clinic, index) => String(index)}
      renderItem={({ item }) => (
        <View {...directionProps()}>
          <ClinicTile clinic={item} onPress={onClinic} />
        </View>
      )}
      onEndReached={onEnd}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      contentContainerStyle={styles.content}
      {...horizontalListProps()}
    />
  );
}

function ClinicTile({
  clinic,
  onPress,
}: {
  clinic: ClinicRow;
  onPress: (clinic: ClinicRow) => void;
}) {
  const name = localised(clinic, 'CLINIC_NAME', 'ARABIC_CLINIC_NAME');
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.spacing.sm },
  tile: {
    width: 112,
    minHeight: 128,
    marginHorizontal: theme.spacing.xs,
    padding: theme.spacing.sm,
    borderRadius: 12,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
  },
  iconCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    marginTop: theme.spacing.xs,
    backgroundColor: theme.colors.tabHighlight,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { width: 56, height: 56 },
  name: {
    marginTop: theme.spacing.sm,
    color: theme.colors.navy,
    fontSize: 13,
    textAlign: 'center',
  },
});
