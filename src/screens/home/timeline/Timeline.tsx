import { memo, useDeferredValue } from 'react';
import { StatusBar, StyleSheet, View, type ListRenderItem, type TextStyle } from 'react-native';

import type { EpisodeKind } from './episodes';
import { useEpisodes, useTimeline, type EpisodeRow } from './useTimeline';
import { strings } from '../../../i18n/strings';
import type { SendRequest } from '../../../state/useRequest';
import { AppText } from '../../../widgets/look/AppText';
import { images } from '../../../widgets/pictures/images';
import { EmptyOrFailed } from '../../../widgets/messages/LoadState';
import { LoadTold } from '../../../widgets/messages/LoadTold';
import { PagedList } from '../../../widgets/lists/PagedList';
import { ScreenFrame } from '../../../widgets/frame/ScreenFrame';
import { textAlignStart } from '../../../widgets/look/textAlign';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';
import { Picture } from '../../../widgets/pictures/Picture';

const KIND_ICONS: Record<EpisodeKind, number> = {
  outpatient: images.Outpatent,
  inpatient: images.hospital,
  emergency: images.pulse,
};

const KINDS: EpisodeKind[] = ['outpatient', 'inpatient', 'emergency'];

const TRACK_WIDTH = 36;
const KEPT_SCREENS = 5;

/** The patient's visits and stays on one line, newest first as the server sends them. */
export function Timeline() {
  const { loading, request } = useTimeline();

  return (
    <ScreenFrame name="Timeline" title={strings('timetable')} loading={loading}>
      {/* The system's status bar is hidden while the time line shows (the strip stays). */}
      <StatusBar hidden animated showHideTransition="fade" />
      <Legend />
      <Episodes request={request} />
    </ScreenFrame>
  );
}

// The list holds the rows: a page arriving draws the list again, not the screen's header and
// legend above it.
/** Rows drawn in one go as a page arrives. */
const ROWS_PER_BATCH = 2;

const Episodes = memo(function Episodes({ request }: { request: SendRequest }) {
  const styles = useStyles();
  const { episodes, state, cause, retry, lodeMoreData } = useEpisodes(request);
  return (
    <>
      <LoadTold state={state} cause={cause} title={strings('timetable')} />
      <PagedList
        testID="timeline-list"
        data={episodes}
        renderItem={renderEpisode}
        ListEmptyComponent={
          <EmptyOrFailed state={state} cause={cause} empty={null} onRetry={retry} />
        }
        ListFooterComponent={FOOTER}
        onEndReached={lodeMoreData}
        // The screen shown and two on either side are kept drawn (the list's own default is 21
        // screens, some 80 rows of a phone): a page arriving draws the kept rows again.
        windowSize={KEPT_SCREENS}
        // An arriving page's rows are drawn a few at a time, each few in a task of its own, so
        // that no task holds the page for long on a slow phone.
        maxToRenderPerBatch={ROWS_PER_BATCH}
        // Rows hold no control: the list itself takes the keyboard, to scroll by it.
        focusable
        label={strings('timetable')}
        contentContainerStyle={styles.content}
        style={styles.list}
      />
    </>
  );
});

const Legend = memo(function Legend() {
  const styles = useStyles();
  return (
    <View style={styles.legend}>
      <View style={styles.clockSquare}>
        <Picture source={images.time} style={styles.clock} />
      </View>
      {KINDS.map((kind) => (
        <View key={kind} style={styles.key} testID="timeline-legend-key">
          <Picture source={KIND_ICONS[kind]} style={styles.keyIcon} />
          <AppText weight="medium" style={styles.keyText}>
            {strings(kind)}
          </AppText>
        </View>
      ))}
    </View>
  );
});

const renderEpisode: ListRenderItem<EpisodeRow> = ({ item }) => <Episode row={item} />;

// A row is drawn once: a page arriving adds rows and leaves the ones shown as they are.
const Episode = memo(function Episode({ row }: { row: EpisodeRow }) {
  const styles = useStyles();
  return (
    <>
      <Track kind={row.kind} />
      <View style={styles.box}>
        {row.clinic ? (
          <AppText weight="bold" style={styles.clinic}>
            {row.clinic}
          </AppText>
        ) : null}
        {row.doctor ? (
          <AppText weight="medium" style={[styles.doctor, DOCTOR_STYLES[row.kind](styles)]}>
            {row.doctor}
          </AppText>
        ) : null}
        <AppText style={styles.period} latin>
          {row.period}
        </AppText>
      </View>
    </>
  );
});

/**
 * The line and the kind's icon at a row's start, in the room the row's box leaves for them. They
 * take no part in the row's height, so they are drawn in a render of their own just after the
 * texts: a page of rows arriving takes its full height at once, in two shorter steps than one.
 */
function Track({ kind }: { kind: EpisodeKind }) {
  const styles = useStyles();
  const shown = useDeferredValue<EpisodeKind | null>(kind, null);
  if (shown === null) return null;
  return (
    <View style={styles.track}>
      <View style={styles.line} />
      {/* Named once: the picture inside says nothing of its own (on the web an image with a
          name is read twice, by its box and by its picture). */}
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={strings(shown)}
        testID="episode-kind"
      >
        <Picture source={KIND_ICONS[shown]} style={styles.kindIcon} />
      </View>
      <View style={styles.line} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  // The keys wrap to a further row where the window (or wider text spacing) leaves no room.
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: theme.spacing.xs,
    alignItems: 'center',
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    backgroundColor: colors.listBackground,
  },
  clockSquare: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: theme.spacing.sm,
  },
  clock: { width: 20, height: 20 },
  key: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginStart: theme.spacing.md,
  },
  // Turned like the icons on the line: the catalogue stores the kind icons turned, so both show
  // them upright.
  keyIcon: {
    width: 18,
    height: 18,
    marginEnd: theme.spacing.xs,
    transform: [{ rotate: '180deg' }],
  },
  keyText: { color: colors.navy, fontSize: 12, flexShrink: 1 },
  list: { backgroundColor: colors.listBackground },
  content: { paddingHorizontal: theme.spacing.md },
  // The track spans the row's height at its start, in the box's margin.
  track: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    width: TRACK_WIDTH,
    alignItems: 'center',
  },
  line: { flex: 1, width: 1, backgroundColor: colors.stepGrey },
  // The kind icons are drawn turned half a turn on the line.
  kindIcon: { width: 26, height: 26, transform: [{ rotate: '180deg' }] },
  box: {
    flex: 1,
    marginVertical: 6,
    marginStart: TRACK_WIDTH + theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: 12,
    backgroundColor: colors.surface,
  },
  clinic: { color: colors.navy, fontSize: 15, textAlign: textAlignStart() },
  doctor: { fontSize: 14, marginTop: 2, textAlign: textAlignStart() },
  visitDoctor: { color: colors.brand },
  stayDoctor: { color: colors.stayBlue },
  period: {
    color: colors.grey,
    fontSize: 12,
    marginTop: theme.spacing.xs,
    textAlign: textAlignStart(),
  },
}));

const spacing = StyleSheet.create({ footer: { height: 80 } });

const FOOTER = <View style={spacing.footer} />;

// A visit's doctor in the brand's blue, a stay's (and an emergency's) in the other.
const DOCTOR_STYLES: Record<EpisodeKind, (styles: ReturnType<typeof useStyles>) => TextStyle> = {
  outpatient: (styles) => styles.visitDoctor,
  inpatient: (styles) => styles.stayDoctor,
  emergency: (styles) => styles.stayDoctor,
};
