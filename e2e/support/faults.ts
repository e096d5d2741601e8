// The stand-in server's test switch, from the tests' side: a fault is armed for one route and one
// patient (the server's `POST /__test__/faults`), and cleared when the test ends.
import type { APIRequestContext } from '@playwright/test';

import type { FaultKind } from '../../server/src/index';

export type { FaultKind };

export interface Faults {
  /**
   * Makes `route` ("GET /api/v1/timeline/:mrno", the method and the pattern as the server
   * registers them) answer with `kind` for `patient` (a medical file number) until cleared.
   */
  arm(patient: string, route: string, kind: FaultKind): Promise<void>;
  /** Clears the faults of `patient`. */
  clear(patient: string): Promise<void>;
  /** Clears every fault armed through this helper. */
  clearAll(): Promise<void>;
}

export function faultSwitch(request: APIRequestContext, apiURL: string): Faults {
  const armed = new Set<string>();
  const clear = async (patient: string) => {
    const response = await request.delete(`${apiURL}/__test__/faults`, { params: { patient } });
    if (!response.ok()) throw new Error(`Clearing the faults failed: ${await response.text()}`);
    armed.delete(patient);
  };
  return {
    async arm(patient, route, kind) {
      const response = await request.post(`${apiURL}/__test__/faults`, {
        data: { patient, route, kind },
      });
      if (!response.ok()) {
        throw new Error(`Arming ${kind} on ${route} failed: ${await response.text()}`);
      }
      armed.add(patient);
    },
    clear,
    async clearAll() {
      for (const patient of [...armed]) await clear(patient);
    },
  };
}
