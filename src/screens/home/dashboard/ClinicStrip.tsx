/*
 * Lays the clinics out as tiles in a horizontal list and hands events back to its caller. It holds
 * no rows or page number itself: `onEnd` asks the owner for more, and the longer `clinics` array
 * comes back as a prop.
 */
import { StyleSheet, View } from 'react-native';

import type { ClinicRow } from '../../../api/booking';
import { directionProps } from '../../../i18n/layoutDirection';
import { ClinicTile } from '../../../widgets/controls/ClinicTile';
import { horizontalListProps } from '../../../widgets/lists/horizontalList';
import { PagedList } from '../../../widgets/lists/PagedList';
import { theme } from '../../../widgets/look/theme';

export interface ClinicStripProps {
  clinics: ClinicRow[];
  /** The strip's end came into view: the next page of clinics. */
  onEnd: () => void;
  /**
   * Gets the whole row, not a name, so the caller decides which field to use.
   */
  onClinic: (clinic: ClinicRow) => void;
}

/** The clinics side by side, paged along the strip. */
export function ClinicStrip({ clinics, onEnd, onClinic }: ClinicStripProps) {
  // The horizontal list props are spread last, so they win over a prop of the same name set before
  // them.
  return (
    <PagedList
      testID="dashboard-clinics"
      data={clinics}
      horizontal
      showsHorizontalScrollIndicator={false}
      renderItem={({ item }) => (
        <View {...directionProps()}>
          <ClinicTile
            clinic={item}
            onPress={onClinic}
            style={styles.tile}
            nameStyle={styles.name}
          />
        </View>
      )}
      onEndReached={onEnd}
      contentContainerStyle={styles.content}
      {...horizontalListProps()}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.spacing.sm },
  tile: {
    width: 112,
    minHeight: 128,
    marginHorizontal: theme.spacing.xs,
    padding: theme.spacing.sm,
  },
  name: { fontSize: 13 },
});
