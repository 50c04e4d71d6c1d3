import { type FastifyPluginAsync } from 'fastify';

import { type Service } from '../../service';

/**
 * Therapist sign-in by phone and PIN, PIN reset and the signed-in account. Sessions come from
 * `repos.sessions.start('therapist', …)`; the account routes use `requireSession(service,
 * 'therapist')` and `therapistOf` as the customer routes do.
 */
export const therapistAuthRoutes: FastifyPluginAsync<{ service: Service }> = async () => {};
