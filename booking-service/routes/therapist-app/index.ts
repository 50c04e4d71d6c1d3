import { type FastifyPluginAsync } from 'fastify';

import { type Service } from '../../service';

/**
 * The therapist's work: availability, the job board and job actions, wallet, rates, referrals.
 * Accepting a job goes through `repos.bookings.accept`, which opens the customer's pay window.
 */
export const therapistAppRoutes: FastifyPluginAsync<{ service: Service }> = async () => {};
