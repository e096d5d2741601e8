import { memo } from 'react';
import { Image, StatusBar, StyleSheet, View, type ListRenderItem } from 'react-native';

import { episodeKind, episodePeriod, type EpisodeKind } from './episodes';
import { useTimeline } from './useTimeline';
import type { TimelineRow } from '../../api/timeline';
import { localisedWhenNamed } from '../../i18n/localised';
import { strings } from '../../i18n/strings';
import { AppText } from '../../widgets/AppText';
import { images } from '../../widgets/images';
import { EmptyOrFailed } from '../../widgets/LoadState';
import { PagedList } from '../../widgets/PagedList';
import { ScreenFrame } from '../../widgets/ScreenFrame';
import { textAlignStart } from '../../widgets/textAlign';
import { theme } from '../../widgets/theme';

const KIND_ICONS: Record<EpisodeKind, number> = {
  outpatient: images.Outpatent,
  inpatient: images.hospital,
  emergency: images.pulse,
};

const KINDS: EpisodeKind[] = ['outpatient', 'inpatient', 'emergency'];

/** The patient's visits and stays on one line, newest first as the server sends them. */
export function Timeline() {
  const { loading, episodes, state, retry, lodeMoreData } = useTimeline();

  return (
    <ScreenFrame name="Timeline" title={strings('timetable')} loading={loading}>
      {/* The system's status bar is hidden while the time line shows (the strip stays). */}
      <StatusBar hidden animated showHideTransition="fade" />
      <Legend />
      <PagedList
        testID="timeline-list"
        data={episodes}
        renderItem={renderEpisode}
        ListEmptyComponent={<EmptyOrFailed state={state} empty={null} onRetry={retry} />}
        ListFooterComponent={<View style={styles.footer} />}
        onEndReached={lodeMoreData}
        // Rows hold no control: the list itself takes the keyboard, to scroll by it.
        focusable
        label={strings('timetable')}
        contentContainerStyle={styles.content}
        style={styles.list}
      />
    </ScreenFrame>
  );
}

function Legend() {
  return (
    <View style={styles.legend}>
      <View style={styles.clockSquare}>
        <Image source={images.time} style={styles.clock} />
      </View>
      {KINDS.map((kind) => (
        <View key={kind} style={styles.key}>
          <Image source={KIND_ICONS[kind]} style={styles.keyIcon} />
          <AppText weight="medium" style={styles.keyText}>
            {strings(kind)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const renderEpisode: ListRenderItem<TimelineRow> = ({ item }) => <Episode row={item} />;

// A row is drawn once: a page arriving adds rows and leaves the ones shown as they are.
const Episode = memo(function Episode({ row }: { row: TimelineRow }) {
  const kind = episodeKind(row.EPISODE_STATUS);
  const clinic = localisedWhenNamed(row, 'CLINIC_NAME', 'ARABIC_CLINIC_NAME');
  const doctor = localisedWhenNamed(row, 'DOCTOR_NAME', 'ARABIC_DOCTOR_NAME');
  return (
    <View style={styles.row}>
      <View style={styles.track}>
        <View style={styles.line} />
        {/* Named once: the picture inside says nothing of its own (on the web an image with a
            name is read twice, by its box and by its picture). */}
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={strings(kind)}
          testID="episode-kind"
        >
          <Image source={KIND_ICONS[kind]} style={styles.kindIcon} />
        </View>
        <View style={styles.line} />
      </View>
      <View style={styles.box}>
        {clinic ? (
          <AppText weight="bold" style={styles.clinic}>
            {clinic}
          </AppText>
        ) : null}
        {doctor ? (
          <AppText
            weight="medium"
            style={[
              styles.doctor,
              { color: kind === 'outpatient' ? theme.colors.brand : theme.colors.stayBlue },
            ]}
          >
            {doctor}
          </AppText>
        ) : null}
        <AppText style={styles.period} latin>
          {episodePeriod(row)}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  legend: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    backgroundColor: theme.colors.listBackground,
  },
  clockSquare: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: theme.colors.white,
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
  keyText: { color: theme.colors.navy, fontSize: 12, flexShrink: 1 },
  list: { backgroundColor: theme.colors.listBackground },
  content: { paddingHorizontal: theme.spacing.md },
  row: { flexDirection: 'row' },
  track: { width: 36, alignItems: 'center' },
  line: { flex: 1, width: 1, backgroundColor: theme.colors.stepGrey },
  // The kind icons are drawn turned half a turn on the line.
  kindIcon: { width: 26, height: 26, transform: [{ rotate: '180deg' }] },
  box: {
    flex: 1,
    marginVertical: 6,
    marginStart: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: 12,
    backgroundColor: theme.colors.white,
  },
  clinic: { color: theme.colors.navy, fontSize: 15, textAlign: textAlignStart() },
  doctor: { fontSize: 14, marginTop: 2, textAlign: textAlignStart() },
  period: {
    color: theme.colors.grey,
    fontSize: 12,
    marginTop: theme.spacing.xs,
    textAlign: textAlignStart(),
  },
  footer: { height: 80 },
});
