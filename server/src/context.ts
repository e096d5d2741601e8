import type { FastifyRequest } from 'fastify';

import type { Auth } from './auth';
import type { ChangeWatch } from './changes';
import type { Directory } from './directory';
import type { Paging } from './http';
import type { CallerLimiter } from './limits';
import type { Db } from './schema';

/** What the route handlers share. */
export interface Context {
  db: Db;
  auth: Auth;
  /** The clinics and their doctors, read once. */
  directory: Directory;
  /** Whether the database has changed, for what is kept until it does. */
  changes: ChangeWatch;
  /** Counts the requests to the sign-in endpoints per caller address. */
  callers: CallerLimiter;
  /** The address a request comes from, as the sign-in limits count it (see callerAddress). */
  callerOf: (request: FastifyRequest) => string;
  now: () => Date;
  /** The absolute address of a picture the server ships, e.g. "/static/clinics/ent.png". */
  publicUrl: (path: string) => string;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Served without a bearer token (the API key is still checked). */
    public?: boolean;
    /** A sign-in endpoint: its requests count against the caller address's limit. */
    signIn?: boolean;
    /** A sign-in endpoint that texts a code: also counted among the caller's codes of the day. */
    asksForCode?: boolean;
  }
}

/** The answer of a list that comes a page at a time. */
export function pageOf<T>(rows: T[], paging: Paging, total: number) {
  return { status: true, page: paging.page, limit: paging.limit, total, result: rows };
}

/** Names that a row may lack (a lab visit without a doctor) come as empty texts. */
export const text = (value: string | null | undefined): string => value ?? '';
