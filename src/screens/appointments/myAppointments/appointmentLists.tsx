import { createContext, memo, useContext, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { CommonAppointment } from './appointmentCard';
import { relativeTimes } from './relativeLabels';
import { appointmentWhen } from '../appointmentWhen';
import type { AppointmentRow } from '../../../api/booking';
import type { TranslationKey } from '../../../i18n/en';
import { localised } from '../../../i18n/localised';
import { strings } from '../../../i18n/strings';
import { AppText } from '../../../widgets/look/AppText';
import { TextButton } from '../../../widgets/controls/TextButton';
import { LoaderULVO } from '../../../widgets/frame/LoaderULVO';
import type { FailureCause } from '../../../api/failure';
import { EmptyOrFailed, LoadFailed, type LoadState } from '../../../widgets/messages/LoadState';
import { HiddenWhenNotShown } from '../../../widgets/frame/HiddenWhenNotShown';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';
import { serverPicture } from '../../../widgets/pictures/serverPicture';

/**
 * What a list page draws: its rows, whether its request is running, where its last load stands,
 * and how to ask again.
 */
export interface AppointmentRows {
  rows: AppointmentRow[];
  loading: boolean;
  state: LoadState;
  cause: FailureCause | null;
  retry: () => void;
}

/**
 * Whether the lists scroll with the whole page (on a short window: a high zoom, a phone on its
 * side) instead of each on its own under the tab row.
 */
export const ListsScrollWithPage = createContext(false);

/** The parts of a card that every list draws alike: doctor, clinic, day and time in clinic time. */
export function cardFields(row: AppointmentRow) {
  return {
    // The card's round photo is 52 wide.
    dactorimg: serverPicture(row.PROFILE_PHOTO_URL, row.PROFILE_PHOTO_URL_VARIANTS, 52),
    name: localised(row, 'DOCTOR_NAME', 'ARABIC_DOCTOR_NAME'),
    subject: localised(row, 'CLINIC_NAME', 'ARABIC_CLINIC_NAME'),
    calenderimg: 'calender_app',
    imgtime: 'time_square_blue',
    imgpoint: 'point',
    ...appointmentWhen(row),
  } as const;
}

/** How many cards a list draws at first, and how many more each "Show more" adds. */
const ROWS_AT_A_TIME = 20;

export interface AppointmentListProps extends AppointmentRows {
  /** The centred text of an empty list. */
  empty: string;
  renderCard: (row: AppointmentRow) => ReactNode;
  testID: string;
  /** the list's name, for the keyboard's stop that scrolls it */
  label: string;
  /**
   * Whether the list is a keyboard stop of its own (the default), for cards without controls;
   * cards with controls scroll into view as the keyboard reaches them.
   */
  scrollStop?: boolean;
  /** Drawn above the list, under the list's loader. */
  above?: ReactNode;
}

/**
 * One page of appointments, top to bottom in the server's order, with its own loader over it:
 * a plain scroll view of all its cards (the lists are not paged).
 * Its empty text shows only once the server answered with no rows; a failed load says so, above
 * the rows it keeps from before or in their place.
 */
export function AppointmentList({
  rows,
  loading,
  state,
  cause,
  retry,
  empty,
  renderCard,
  testID,
  above,
  label,
  scrollStop = true,
}: AppointmentListProps) {
  const styles = useStyles();
  const withPage = useContext(ListsScrollWithPage);
  const [shown, setShown] = useState(ROWS_AT_A_TIME);
  return (
    <View style={styles.page}>
      {above}
      <ScrollView
        testID={testID}
        aria-label={label}
        // A keyboard stop of its own, so that a list of cards without controls scrolls too.
        // Scrolled with the page, its arrow keys scroll the page.
        focusable={scrollStop && rows.length > 0}
        // Scrolled with the page, its own scroll never moves.
        scrollEnabled={!withPage}
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.content}
        style={styles.list}
      >
        {state === 'failed' && rows.length > 0 ? (
          <LoadFailed cause={cause} onRetry={retry} />
        ) : null}
        {rows.length > 0 ? (
          // The rows at their own heights, drawn at once: nothing measures a row to place the
          // next. A long list (the server does not page it) shows a part at a time.
          <View role="list">
            {rows.slice(0, shown).map((row, index) => (
              <View role="listitem" key={index}>
                {renderCard(row)}
              </View>
            ))}
          </View>
        ) : null}
        {rows.length > shown ? (
          <TextButton
            title={strings('showmore')}
            label={strings('showmoreof', { shown, count: rows.length })}
            onPress={() => setShown((count) => count + ROWS_AT_A_TIME)}
            variant="light"
            style={styles.more}
            testID="show-more"
          />
        ) : null}
        {rows.length > 0 ? null : loading ? null : (
          <EmptyOrFailed
            state={state}
            cause={cause}
            empty={<AppText style={styles.empty}>{empty}</AppText>}
            onRetry={retry}
          />
        )}
      </ScrollView>
      {loading ? <LoaderULVO /> : null}
    </View>
  );
}

// The past lists: their empty text, and the date their label counts from.
const PAST = {
  completed: {
    empty: 'nocompleted',
    title: 'completed',
    testID: 'completed-list',
    label: (row: AppointmentRow, nowMs: number) =>
      relativeTimes.completed(row.ALLOCATION_DATE, nowMs),
  },
  cancelled: {
    empty: 'nocancelled',
    title: 'cancelled',
    testID: 'cancelled-list',
    label: (row: AppointmentRow, nowMs: number) =>
      relativeTimes.cancelled(row.CANCELLED_DATE, nowMs),
  },
} as const satisfies Record<
  string,
  { empty: TranslationKey; title: TranslationKey; testID: string; label: unknown }
>;

export interface PastListProps {
  list: AppointmentRows;
  /** The current time of the labels. */
  nowMs: number;
}

/** A completed or cancelled list: cards without a cross, labelled by how long ago. */
export function PastAppointmentList({
  kind,
  list,
  nowMs,
}: PastListProps & { kind: keyof typeof PAST }) {
  const { empty, title, testID } = PAST[kind];
  return (
    <AppointmentList
      {...list}
      empty={strings(empty)}
      testID={testID}
      label={strings(title)}
      renderCard={(row) => <PastCard row={row} nowMs={nowMs} kind={kind} />}
    />
  );
}

/** One past card: drawn again only when its row or the time changes. */
const PastCard = memo(function PastCard({
  row,
  nowMs,
  kind,
}: {
  row: AppointmentRow;
  nowMs: number;
  kind: keyof typeof PAST;
}) {
  return <CommonAppointment {...cardFields(row)} lefttime={PAST[kind].label(row, nowMs)} />;
});

/** A page of the tab view: out of the keyboard's and screen readers' reach while not shown. */
export function ListPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <HiddenWhenNotShown shown={shown}>{children}</HiddenWhenNotShown>;
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1 },
  list: { backgroundColor: colors.listBackground },
  content: { paddingVertical: theme.spacing.sm, paddingBottom: 120 },
  emptyContent: { flexGrow: 1, justifyContent: 'center', padding: theme.spacing.lg },
  empty: { color: colors.navy, fontSize: 15, textAlign: 'center' },
  more: { marginHorizontal: theme.spacing.md, marginVertical: theme.spacing.sm },
}));
