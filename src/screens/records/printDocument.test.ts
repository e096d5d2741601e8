/*
 * Tests printOrShare with the print and share modules mocked, so no PDF is made and no share sheet
 * opens. The helper runs it once and returns the banners raised meanwhile; the cases then read the
 * mocks' recorded calls for the HTML and the share options.
 */
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { printOrShare } from './printDocument';
import type { RecordContent } from './recordDocument';
import { subscribeToBanners, type BannerMessage } from '../../widgets/messages/messageBanner';

// The default answers are those of a phone where everything works; a case overrides one with a
// Once variant, which the next call uses up.
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/Print/1.pdf', numberOfPages: 1 })),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const print = jest.mocked(printToFileAsync);
const available = jest.mocked(isAvailableAsync);
const share = jest.mocked(shareAsync);

const CONTENT: RecordContent = {
  patientName: 'Omar Saleh',
  fileNo: '100201',
  clinic: 'Internal Medicine',
  body: {
    kind: 'lab',
    tests: [
      {
        name: 'Urea',
        value: '2.1',
        unit: 'mmol/L',
        range: '2.5 - 7.1',
        remarks: '',
        variation: '',
      },
    ],
  },
};

const FAILED = 'The document could not be made. Please try again.';

/** Prints and shares `CONTENT`; the banners raised meanwhile. */
async function printed(language: 'en' | 'ar' = 'en') {
  const banners: string[] = [];
  const stop = subscribeToBanners((banner: BannerMessage | null) => {
    if (banner) banners.push(banner.message);
  });
  try {
    await printOrShare(CONTENT, language);
  } finally {
    // Unsubscribes even when the call throws, so that later banners are not gathered here.
    stop();
  }
  return banners;
}

describe('a record printed on the phone', () => {
  // mockClear forgets the recorded calls but keeps the default answers, so calls[0] is the running
  // case's own call.
  beforeEach(() => {
    jest.useFakeTimers();
    print.mockClear();
    share.mockClear();
    available.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('is made into a PDF of its document, then handed to the share sheet as a PDF', async () => {
    // Months count from 0, so this is 4 January; 07:00 UTC is expected below as 10:00, three hours
    // ahead.
    jest.setSystemTime(Date.UTC(2027, 0, 4, 7, 0));
    expect(await printed()).toEqual([]);
    expect(print).toHaveBeenCalledTimes(1);
    const { html } = print.mock.calls[0][0]!;
    expect(html).toContain('<html lang="en" dir="ltr">');
    expect(html).toContain('Omar Saleh');
    expect(html).toContain('Made on <bdi dir="ltr">04 Jan 2027, 10:00</bdi>');
    expect(share).toHaveBeenCalledWith('file:///cache/Print/1.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Lab Results',
    });
    // Jest numbers calls across all mocks, so a lower number proves that the print came first.
    expect(print.mock.invocationCallOrder[0]).toBeLessThan(share.mock.invocationCallOrder[0]);
  });

  it('is made in Arabic, right to left', async () => {
    await printed('ar');
    const { html } = print.mock.calls[0][0]!;
    expect(html).toContain('<html lang="ar" dir="rtl">');
    expect(share.mock.calls[0][1]).toMatchObject({ dialogTitle: 'نتائج المختبر' });
  });

  // The first two failures reach the banner through the catch; the missing share sheet shows the
  // same message directly and returns.
  it.each([
    ['the PDF cannot be made', () => print.mockRejectedValueOnce(new Error('no print view'))],
    ['the share sheet fails', () => share.mockRejectedValueOnce(new Error('no activity'))],
    ['the phone has no share sheet', () => available.mockResolvedValueOnce(false)],
  ])('tells the patient when %s', async (_case, fail) => {
    fail();
    expect(await printed()).toEqual([FAILED]);
  });

  it('makes no PDF that could go nowhere', async () => {
    available.mockResolvedValueOnce(false);
    await printed();
    expect(print).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });
});
