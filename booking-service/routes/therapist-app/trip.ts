import { z } from 'zod';

import { conflict, notFound, TEXT } from '../../errors';
import { therapistOf } from '../../plugins/auth';
import { idParams, latitude, longitude } from '../../schemas';
import { type ServiceRoutes } from '../../validation';

const positionBody = z.object({ lat: latitude, lng: longitude });

const TEXTS = {
  notOnTheWay: 'Posisi hanya diterima selama Anda dalam perjalanan ke pelanggan.',
} as const;

/**
 * The therapist's position on the way to a customer: only the job's own therapist sends it, and
 * only while the job is on the way. Only the latest is kept, for the customer's estimate and for
 * an alarm raised without a position of its own.
 */
export const tripRoutes: ServiceRoutes = async (app, { service }) => {
  const { repos, clock } = service;

  app.post(
    '/bookings/:id/position',
    { schema: { params: idParams, body: positionBody } },
    async (request, reply) => {
      const therapistId = therapistOf(request);
      const { id } = request.params;
      if (!repos.jobs.own(therapistId, id)) throw notFound(TEXT.bookingNotFound);
      if (!repos.trips.keep(id, therapistId, request.body, clock.now())) {
        throw conflict(TEXTS.notOnTheWay);
      }
      return reply.code(204).send();
    },
  );
};
