/*
 * Runs the confirmation screen inside the signed-in app and checks what it shows and what it hands
 * to the phone's calendar. Each test builds a server-style answer, passes it through the real
 * readBooked and opens the screen by route name, so parsing, navigation and display are covered
 * together. Network answers and the calendar module are replaced by fakes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import { readBooked } from '../../../api/booking';
import { navigateByName } from '../../../navigation/nav';
import type { RootStackParamList } from '../../../navigation/routes';
import { fakeFetch } from '../../../test/fakeFetch';
import { advance, renderSignedIn, startEachTestAfresh } from '../../../test/renderApp';

const record = {
  mrno: '100200',
  firstName: 'Sara',
  tokens: { access_token: 'a', refresh_token: 'r' },
};

async function openSuccess(params: RootStackParamList['BookingSuccess']) {
  // Set before the app renders, so that requests made while it starts already meet the empty list.
  fakeFetch(() => ({ status: 200, body: { result: [] } }));
  await renderSignedIn(record);
  await act(async () => navigateByName('BookingSuccess', params));
  await advance(1000);
}

/** The success screen's parameters as a booking answer with these details gives them. */
function booked(details: { doctorDetails: unknown; appointmentDetails: unknown }) {
  const answer = readBooked({ result: details });
  // Narrows the type for the spread below, and stops a bad fixture here instead of in a later text
  // check.
  if (!answer) throw new Error('the answer names no doctor');
  return { ...answer, clinicsName: 'Cardiology', arabicClinicName: 'القلب' };
}

const withAllocation = (ALLOCATION_DATE: unknown) =>
  booked({
    doctorDetails: [{ DOCTOR_NAME: 'Dr. Huda Saleh', ARABIC_DOCTOR_NAME: 'د. هدى صالح' }],
    appointmentDetails: { ALLOCATION_DATE },
  });

// Jest lifts this call above the imports, so the createEventInCalendarAsync imported at the top is
// already this mock and can be asserted on directly.
jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(async () => ({ action: 'saved' })),
  requestCalendarPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

startEachTestAfresh();

describe('the booking confirmation', () => {
  // Clinic time is three hours ahead of UTC in these rows: 21:30 UTC becomes 00:30 on the next
  // day, hence 06 Mar and 12:30 AM. The noon rows pin the change to PM, and the last two expect
  // blank texts.
  it.each([
    ['2024-03-05T21:30:00.000Z', '06 Mar 2024', '12:30 AM'],
    ['2024-03-05T23:30:00.000Z', '06 Mar 2024', '02:30 AM'],
    ['2024-03-05T09:15:00.000Z', '05 Mar 2024', '12:15 PM'],
    ['2024-03-05T10:05:00.000Z', '05 Mar 2024', '01:05 PM'],
    ['soon', '', ''],
    [null, '', ''],
  ])('shows an appointment at %p on %p at %p, in clinic time', async (allocation, date, time) => {
    await openSuccess(withAllocation(allocation));
    // With exact matching an empty expectation passes for an empty text alone; a substring match
    // would accept whatever was drawn.
    expect(screen.getByTestId('booked-date')).toHaveTextContent(date, { exact: true });
    expect(screen.getByTestId('booked-time')).toHaveTextContent(time, { exact: true });
  });

  it('draws no doctor and no date for empty details', async () => {
    await openSuccess(booked({ doctorDetails: [], appointmentDetails: {} }));
    expect(screen.getByTestId('screen-BookingSuccess')).toHaveTextContent(
      /^Success!!Your Appointment is booked forCardiologyContinue$/,
    );
  });

  it('puts the appointment into the calendar: its doctor, clinic and own end', async () => {
    await openSuccess(
      booked({
        doctorDetails: [{ DOCTOR_NAME: 'Dr. Huda Saleh' }],
        appointmentDetails: {
          APPT_ALLOCATION_ID: 5001,
          ALLOCATION_DATE: '2025-01-19T06:30:00.000Z',
          END_DATE: '2025-01-19T06:50:00.000Z',
        },
      }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    expect(createEventInCalendarAsync).toHaveBeenCalledWith({
      title: 'Appointment with Dr. Huda Saleh',
      startDate: new Date('2025-01-19T06:30:00.000Z'),
      endDate: new Date('2025-01-19T06:50:00.000Z'),
      location: 'Consulting Clinics, Cardiology',
      notes: 'Dr. Huda Saleh\nCardiology\nBooked in Ulvo',
    });
  });

  it('offers no calendar for an appointment whose time cannot be read', async () => {
    await openSuccess(withAllocation('soon'));
    expect(screen.queryByTestId('booking-add-to-calendar')).toBeNull();
  });
});
