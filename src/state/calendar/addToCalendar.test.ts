/*
 * Exercises addToCalendar and needsPermission on a pretended phone, with the two calendar calls
 * replaced by mocks that by default save the event and grant the permission. onPhone swaps the
 * platform, collects the banners raised during the run and puts the platform back, so a case gives
 * a system and version and checks banners and mock calls. The call counts outlive a run and are
 * cleared only before the next case, which lets one case compare two taps.
 */
import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { addToCalendar, needsPermission } from './addToCalendar';
import { subscribeToBanners, type BannerMessage } from '../../widgets/messages/messageBanner';

// Jest's Babel transform lifts this call above the imports, so addToCalendar already gets the
// mocked functions when it loads.
jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(async () => ({ action: 'saved', id: '1' })),
  requestCalendarPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const create = jest.mocked(createEventInCalendarAsync);
const ask = jest.mocked(requestCalendarPermissionsAsync);

const APPOINTMENT = {
  id: '5001',
  start: '2025-01-19T06:30:00.000Z',
  doctor: 'Dr. Sara Al-Harbi',
  clinic: 'Dermatology',
};

/** Runs the phone as `os` at `version`; the banners raised meanwhile. */
async function onPhone(os: 'ios' | 'android', version: string | number, run: () => Promise<void>) {
  const banners: string[] = [];
  const stop = subscribeToBanners((banner: BannerMessage | null) => {
    if (banner) banners.push(banner.message);
  });
  jest.replaceProperty(Platform, 'OS', os);
  // Version is redefined by hand, which restoreAllMocks does not undo as it does the replaced OS.
  // The descriptor is kept so that the finally block can put Version back, even when run throws.
  const descriptor = Object.getOwnPropertyDescriptor(Platform, 'Version');
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
  try {
    await run();
  } finally {
    Object.defineProperty(Platform, 'Version', descriptor!);
    jest.restoreAllMocks();
    stop();
  }
  return banners;
}

describe('an appointment into the phone calendar', () => {
  beforeEach(() => {
    create.mockClear();
    ask.mockClear();
  });

  it.each([
    ['ios', '16.4', true],
    ['ios', '17.0', false],
    ['ios', '26.1', false],
    ['android', 34, false],
  ])('asks %s %s for the calendar permission first: %s', (os, version, asks) => {
    expect(needsPermission(os, version)).toBe(asks);
  });

  it.each([
    ['android', 34],
    ['ios', '17.2'],
  ] as const)(
    'opens the new-event screen of %s with the appointment, asking no permission',
    async (os, version) => {
      const banners = await onPhone(os, version, () => addToCalendar(APPOINTMENT));
      expect(ask).not.toHaveBeenCalled();
      // No alarms: the calendar the patient picks keeps its own default reminder.
      expect(create).toHaveBeenCalledWith({
        title: 'Appointment with Dr. Sara Al-Harbi',
        startDate: new Date('2025-01-19T06:30:00.000Z'),
        endDate: new Date('2025-01-19T07:00:00.000Z'),
        location: 'Consulting Clinics, Dermatology',
        notes: 'Dr. Sara Al-Harbi\nDermatology\nBooked in Ulvo',
      });
      // toHaveBeenCalledWith treats a property set to undefined as absent, so this also rules out
      // a bare alarms key.
      expect(create.mock.calls[0][0]).not.toHaveProperty('alarms');
      expect(banners).toEqual([]);
    },
  );

  it('asks an older iPhone at the tap, and says how to allow it when refused', async () => {
    expect(await onPhone('ios', '16.4', () => addToCalendar(APPOINTMENT))).toEqual([]);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledTimes(1);

    // A refusal for one call only. create stays at the first tap's single call, because
    // addToCalendar returns before it opens the event screen.
    ask.mockResolvedValueOnce({ granted: false } as never);
    const banners = await onPhone('ios', '16.4', () => addToCalendar(APPOINTMENT));
    expect(create).toHaveBeenCalledTimes(1);
    expect(banners).toEqual([
      "To add the appointment, allow this app to use the calendar in the phone's settings.",
    ]);
  });

  it.each([
    ['no calendar app takes it', () => create.mockRejectedValueOnce(new Error('No activity'))],
    ['the permission cannot be asked', () => ask.mockRejectedValueOnce(new Error('denied'))],
  ])('says it could not be added when %s', async (_what, fail) => {
    // Each fail queues one rejection, and iOS 16.0 is below 17, so ask runs and then create. On a
    // newer phone ask would not be called and its rejection would stay queued for a later call.
    fail();
    const banners = await onPhone('ios', '16.0', () => addToCalendar(APPOINTMENT));
    expect(banners).toEqual(['The appointment could not be added to the calendar.']);
  });

  it('says so, and opens nothing, for an appointment whose time cannot be read', async () => {
    const banners = await onPhone('android', 34, () =>
      addToCalendar({ ...APPOINTMENT, start: '' }),
    );
    expect(create).not.toHaveBeenCalled();
    expect(banners).toEqual(['The appointment could not be added to the calendar.']);
  });
});
