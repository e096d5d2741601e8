/*
 * Runs the signed-in app against a scripted server and checks which booking resource, if any, an
 * upcoming appointment's button leads to. Each test calls serve before rendering, because the
 * screens send their requests as they open. The request list that serve returns keeps growing
 * during the test, and the two counting helpers read from it what was asked. The table walks the
 * doctor lookup through its outcomes on the appointments tab; the single tests cover the dashboard
 * card and a row without a date.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigateByName } from '../navigation/nav';
import { navigationRef } from '../navigation/stack';
import { fakeFetch, ok, type FakeAnswer, type FakeRequest } from '../test/fakeFetch';
import { advance, renderSignedIn, SARA_RECORD, startEachTestAfresh } from '../test/renderApp';

// "Reschedule" on an upcoming card opens the booking step for the appointment's doctor: the one
// its row names, else the one doctor of that name in the clinic's whole list; without exactly
// one, the card has no such control.

const appointment = {
  APPT_ALLOCATION_ID: 41,
  DOCTOR_NAME: 'Dr. Huda Saleh',
  ARABIC_DOCTOR_NAME: 'د. هدى صالح',
  CLINIC_NAME: 'Cardiology',
  ARABIC_CLINIC_NAME: 'القلب',
  ALLOCATION_DATE: '2024-03-12T06:30:00.000Z',
};
/**
 * The row's 06:30 UTC is expected as 09:30 AM, three hours later, so this label also depends on
 * the time zone the app formats in.
 */
const NAME = 'Reschedule, the appointment with Dr. Huda Saleh on 12 Mar 2024 at 09:30 AM';

const doctor = (id: number, name = 'Dr. Other ' + id) => ({
  APPT_RESOURCE_ID: id,
  DOCTOR_NAME: name,
  CLINIC_NAME: 'Cardiology',
});
/** A full first page of ten others. */
const others = Array.from({ length: 10 }, (_, i) => doctor(600 + i));

/** The server: the one upcoming row, the clinic's doctors page by page, two slots. */
function serve(row: object, pages: FakeAnswer[]) {
  return fakeFetch((request) => {
    if (request.path.startsWith('booking/upcoming-booking/')) return ok([row]);
    const page = /^booking\/list-of-doctors\/Cardiology\?page=(\d+)&limit=10$/.exec(request.path);
    // Pages count from 1 and the array from 0, so page=2 takes pages[1]. A page beyond the script
    // is answered empty, which is shorter than a full page and so ends the reading.
    if (page) return pages[Number(page[1]) - 1] ?? ok([]);
    if (request.path === 'booking/list-of-slots') {
      return ok([{ FROM_DATE: '2024-03-12T07:00:00.000Z', APPT_SCHEDULE_SETTINGS_DTLS_ID: 9 }]);
    }
    return ok([]);
  });
}

const doctorPages = (requests: FakeRequest[]) =>
  requests.filter((request) => request.path.startsWith('booking/list-of-doctors/')).length;
/**
 * Returns the ids rather than a count, so comparing with [510] proves both that slots were asked
 * for once and for whom.
 */
const slotsAskedFor = (requests: FakeRequest[]) =>
  requests
    .filter((request) => request.path === 'booking/list-of-slots')
    .map((request) => JSON.parse(request.body!).APPT_RESOURCE_ID);

startEachTestAfresh();
beforeEach(() => jest.setSystemTime(new Date('2024-03-02T09:00:00Z')));

describe('the doctor of "Reschedule"', () => {
  // Columns: title, row, answers by page, expected resource (null for no button), and list pages
  // read once the tab opens. In the second case ten others fill page 1, so page 2 is read; its '
  // dr. huda saleh ' matches after trimming and lowercasing, giving 512. In the third, one match
  // on each page makes two, so neither is chosen.
  it.each<[string, object, FakeAnswer[], number | null, number]>([
    ['the row names its resource', { ...appointment, APPT_RESOURCE_ID: 510 }, [], 510, 0],
    [
      'the name found once over two pages',
      appointment,
      [ok(others), ok([doctor(611), doctor(512, ' dr. huda saleh ')])],
      512,
      2,
    ],
    [
      'the name found twice',
      appointment,
      [
        ok([doctor(512, 'Dr. Huda Saleh'), ...others.slice(1)]),
        ok([doctor(513, 'Dr. Huda Saleh')]),
      ],
      null,
      2,
    ],
    ['the name found nowhere', appointment, [ok(others), ok([])], null, 2],
    [
      'a page of the list that could not be read',
      appointment,
      [ok(others), { status: 500, body: { message: 'Internal error' } }],
      null,
      2,
    ],
  ])('%s', async (_name, row, pages, resource, pagesRead) => {
    const requests = serve(row, pages);
    await renderSignedIn(SARA_RECORD);
    await advance(1000);
    // The dashboard's card, behind, has read the list for itself; My Appointments reads it too.
    const opened = requests.length;
    await act(async () => navigateByName('TabAppointment'));
    await advance(1000);
    const list = screen.getByTestId('upcoming-list');
    // Shows that the row itself was drawn, so a missing button below cannot come from an empty
    // list.
    expect(within(list).getByText('Dr. Huda Saleh')).toBeOnTheScreen();
    // Only requests sent after the tab opened are counted, leaving out the dashboard's own reading
    // of the same list.
    expect(doctorPages(requests.slice(opened))).toBe(pagesRead);
    const reschedule = within(list).queryByRole('button', { name: NAME });
    if (resource === null) {
      expect(reschedule).toBeNull();
      return;
    }
    expect(reschedule).toHaveTextContent('Reschedule');
    await fireEvent.press(reschedule!);
    await advance(1000);
    const route = navigationRef.getCurrentRoute()!;
    expect(route.name).toBe('BookAppointment');
    expect(route.params).toMatchObject({
      apptResourceId: resource,
      clinicsName: 'Cardiology',
      moving: { APPT_ALLOCATION_ID: 41, ALLOCATION_DATE: appointment.ALLOCATION_DATE },
    });
    expect(slotsAskedFor(requests)).toEqual([resource]);
  });

  it('is on the dashboard card too, in white on its blue', async () => {
    const requests = serve({ ...appointment, APPT_RESOURCE_ID: 510 }, []);
    await renderSignedIn(SARA_RECORD);
    await advance(1000);
    const card = screen.getByTestId('dashboard-upcoming');
    await fireEvent.press(within(card).getByRole('button', { name: NAME }));
    await advance(1000);
    expect(navigationRef.getCurrentRoute()!.name).toBe('BookAppointment');
    expect(screen.getByTestId('rescheduling-from')).toHaveTextContent(
      'Moving your appointment with Dr. Huda Saleh on 12 Mar 2024 at 09:30 AM',
    );
    expect(slotsAskedFor(requests)).toEqual([510]);
  });

  it('is left off a row that does not say when the appointment is', async () => {
    serve({ ...appointment, APPT_RESOURCE_ID: 510, ALLOCATION_DATE: null }, []);
    await renderSignedIn(SARA_RECORD);
    await act(async () => navigateByName('TabAppointment'));
    await advance(1000);
    const list = screen.getByTestId('upcoming-list');
    expect(within(list).getByText('Dr. Huda Saleh')).toBeOnTheScreen();
    // Matches by prefix, since a label built without a date would differ from NAME and slip past
    // an exact match.
    expect(within(list).queryByRole('button', { name: /^Reschedule/ })).toBeNull();
  });
});
