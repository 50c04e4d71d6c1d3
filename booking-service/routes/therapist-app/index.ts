import { type FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { requireActiveTherapist, therapistOf } from '../../plugins/auth';
import { type Service } from '../../service';
import { messagingRoutes } from '../messaging';
import { jobRoutes } from './jobs';
import { moneyRoutes } from './money';

const availabilityBody = z.object({
  availableNow: z.boolean({ error: 'Ketersediaan harus ya atau tidak.' }),
});

/**
 * The therapist's work: availability, the job board and job actions, wallet, rates, referrals,
 * support and notifications. No route here answers without an active therapist's session.
 */
export const therapistAppRoutes: FastifyPluginAsync<{ service: Service }> = async (
  app,
  { service },
) => {
  const { repos } = service;
  app.addHook('onRequest', requireActiveTherapist(service));

  app.post<{ Body: z.output<typeof availabilityBody> }>(
    '/availability',
    { schema: { body: availabilityBody } },
    async (request) => {
      const id = therapistOf(request);
      repos.therapists.setAvailable(id, request.body.availableNow);
      return repos.therapists.account(id);
    },
  );

  await app.register(jobRoutes, { service });
  await app.register(moneyRoutes, { service });
  await app.register(messagingRoutes, { service, role: 'therapist' });
};
