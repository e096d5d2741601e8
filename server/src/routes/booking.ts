/*
 * Passes one Fastify instance and one context to four groups of routes in turn, so all of their
 * endpoints register on the same server and share that context.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { appointmentRoutes } from './booking/appointments';
import { cancellationRoutes } from './booking/cancellation';
import { directoryRoutes } from './booking/directory';
import { slotRoutes } from './booking/slots';

/** The endpoints under `booking/`. */
export function bookingRoutes(api: FastifyInstance, ctx: Context): void {
  directoryRoutes(api, ctx);
  slotRoutes(api, ctx);
  appointmentRoutes(api, ctx);
  cancellationRoutes(api, ctx);
}
