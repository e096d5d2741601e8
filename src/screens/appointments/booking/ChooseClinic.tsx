/*
 * Shows the clinics as tiles and passes a pressed one back to useChooseClinic, which holds the
 * list, its load state and the actions. Scrolling to the end asks that hook for more. The load
 * state goes both to the frame and to the list's empty view, where a failed load can be retried.
 */
import { View } from 'react-native';

import { HLCartSubHeader } from './HLCartSubHeader';
import { useChooseClinic } from './useChooseClinic';
import { strings } from '../../../i18n/strings';
import { AppText } from '../../../widgets/look/AppText';
import { ClinicTile } from '../../../widgets/controls/ClinicTile';
import { EmptyOrFailed } from '../../../widgets/messages/LoadState';
import { PagedList } from '../../../widgets/lists/PagedList';
import { ScreenFrame } from '../../../widgets/frame/ScreenFrame';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';

/** The first booking step: the clinics in two columns. */
export function ChooseClinic() {
  const styles = useStyles();
  // The screen keeps no state of its own: what it draws comes from this hook, and each press,
  // retry or scroll to the end goes back to it.
  const { loading, clinics, state, cause, retry, lodeMoreData, onChooseClinic } = useChooseClinic();

  return (
    <ScreenFrame
      name="ChooseClinic"
      title={strings('chooseclinic')}
      loading={loading}
      loadState={state}
      loadCause={cause}
    >
      <HLCartSubHeader isCart />
      <AppText weight="bold" style={styles.heading} accessibilityRole="header" aria-level={2}>
        {strings('aclinic')}
      </AppText>
      <PagedList
        testID="clinic-list"
        data={clinics}
        numColumns={2}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <ClinicTile
              clinic={item}
              onPress={onChooseClinic}
              withDoctorCount
              style={styles.tile}
              nameStyle={styles.name}
            />
          </View>
        )}
        // No text for a clinic list answered empty; a failed one says so.
        ListEmptyComponent={
          <EmptyOrFailed state={state} cause={cause} empty={null} onRetry={retry} />
        }
        ListFooterComponent={<View style={styles.footer} />}
        onEndReached={lodeMoreData}
        contentContainerStyle={styles.content}
        style={styles.list}
      />
    </ScreenFrame>
  );
}

/**
 * The cell's 50% belongs with the list's two columns; change them together. Each cell pads its
 * tile by one small step, so neighbouring tiles stand two steps apart, and with the content's own
 * padding the outer margins are two steps as well. With three clinics the last tile keeps its half
 * instead of stretching. The footer leaves room to scroll the last row well up the screen.
 */
const useStyles = makeStyles((colors) => ({
  list: { backgroundColor: colors.listBackground },
  heading: {
    color: colors.navy,
    fontSize: 17,
    marginHorizontal: theme.spacing.md,
    marginTop: theme.spacing.lg,
    marginBottom: theme.spacing.sm,
  },
  content: { paddingHorizontal: theme.spacing.sm },
  // Half the width each, also for a last tile on its own.
  cell: { width: '50%', padding: theme.spacing.sm },
  tile: { flex: 1, minHeight: 140, padding: theme.spacing.md, justifyContent: 'center' },
  name: { fontSize: 15 },
  footer: { height: 200 },
}));
