// The API from the tests' side: a patient's token, signed-in requests as the app sends them, and
// the page's own requests held up or answered in the test.
import {
  expect,
  type APIRequestContext,
  type Browser,
  type Page,
  type Route,
} from '@playwright/test';
import { readFileSync } from 'node:fs';

import type { HarnessEnv } from './harness-env';
import { signedInState, type Patient } from './signed-in';

/** The address of a "Book" request. */
export const BOOK_URL = /\/booking\/book-slots\//;

/** What a test reaches the API with: its `request`, `apiURL` and `apiHeaders` fixtures. */
export interface Api {
  request: APIRequestContext;
  apiURL: string;
  apiHeaders: Record<string, string>;
}

/** The access token a signed-in patient's saved storage holds (signed in once per run). */
export async function tokenOf(
  browser: Browser,
  harness: HarnessEnv,
  patient: Patient,
): Promise<string> {
  const state = JSON.parse(
    readFileSync(await signedInState(browser, harness, patient), 'utf8'),
  ) as {
    origins: { localStorage: { name: string; value: string }[] }[];
  };
  const item = state.origins.flatMap((o) => o.localStorage).find((i) => i.name === '@token');
  return JSON.parse(item?.value ?? '""') as string;
}

/** The access token the page holds now. */
export const pageToken = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('@token') ?? '""') as string);

/** A signed-in GET to the API, as the app sends it. */
export async function apiGet(api: Api, token: string, path: string) {
  const response = await api.request.get(`${api.apiURL}/api/v1/${path}`, {
    headers: { ...api.apiHeaders, Authorization: 'Bearer ' + token },
  });
  expect(response.status(), path).toBe(200);
  return (await response.json()).result;
}

/** A row of the server's upcoming appointments, as far as the tests read it. */
export interface UpcomingRow {
  APPT_ALLOCATION_ID: number | string;
  DOCTOR_NAME: string;
  ARABIC_DOCTOR_NAME: string;
}

/** The patient's upcoming appointments, as the server has them now. */
export const upcoming = (api: Api, token: string, mrno: string) =>
  apiGet(api, token, `booking/upcoming-booking/${mrno}`) as Promise<UpcomingRow[]>;

/** Handles the page's requests to `url` (their preflights go on to the server). */
export const intercept = (page: Page, url: RegExp, handle: (route: Route) => Promise<void>) =>
  page.route(url, (route) =>
    route.request().method() === 'OPTIONS' ? route.continue() : handle(route),
  );

/**
 * Another patient takes the time first: each "Book" request of the page waits while `other`
 * (signed in with the token `token` gives) books its time through the API, then goes on to the
 * server.
 */
export const takeSlotFirst = (page: Page, api: Api, other: Patient, token: () => Promise<string>) =>
  intercept(page, BOOK_URL, async (route) => {
    try {
      const slotId = /\/book-slots\/([^/]+)\//.exec(route.request().url())![1];
      await apiGet(api, await token(), `booking/book-slots/${slotId}/${other.id}/en`);
    } finally {
      await route.continue();
    }
  });
