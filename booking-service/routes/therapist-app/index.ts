/*
 * Puts together the therapist side of the API: a session check, one route that switches
 * availability, and four route groups that share the same service object.
 */
import { z } from 'zod';

import { requireActiveTherapist, therapistOf } from '../../plugins/auth';
import * as R from '../../replies';
import { type ServiceRoutes } from '../../validation';
import { messagingRoutes } from '../messaging';
import { jobRoutes } from './jobs';
import { moneyRoutes } from './money';
import { tripRoutes } from './trip';

const availabilityBody = z.object({
  availableNow: z.boolean({ error: 'Ketersediaan harus ya atau tidak.' }),
});

/**
 * The therapist's work: availability, the job board and job actions, wallet, rates, referrals,
 * support and notifications. No route here answers without an active therapist's session.
 */
export const therapistAppRoutes: ServiceRoutes = async (app, { service }) => {
  const { repos } = service;
  // Fastify passes hooks down to plugins registered after them, so this has to stay above the
  // register calls or the route groups would run without the check.
  app.addHook('onRequest', requireActiveTherapist(service));

  app.post(
    '/availability',
    { schema: { body: availabilityBody, response: { 200: R.therapistAccount } } },
    async (request) => {
      const id = therapistOf(request);
      repos.therapists.setAvailable(id, request.body.availableNow);
      // Read back after the write, so the reply shows what was stored. A missing row at this point
      // is a server fault, hence a throw and not a 404.
      const account = repos.therapists.account(id);
      if (!account) throw new Error('signed-in therapist has no account');
      return account;
    },
  );

  await app.register(jobRoutes, { service });
  await app.register(moneyRoutes, { service });
  await app.register(tripRoutes, { service });
  await app.register(messagingRoutes, { service, role: 'therapist' });
};
