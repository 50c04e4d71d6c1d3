/*
 * Puts the customer routes behind one session check and answers the credit balance itself. The
 * hook is added before the child plugins are registered, and Fastify passes it down to them, so
 * bookings, payments, addresses and messaging share it.
 */
import { type FastifyPluginAsync } from 'fastify';

import { customerOf, requireSession } from '../../plugins/auth';
import { type Service } from '../../service';
import { messagingRoutes } from '../messaging';
import { addressRoutes } from './addresses';
import { bookingRoutes } from './bookings';
import { paymentRoutes } from './payments';

/** Everything a signed-in customer does; no route here answers without a customer session. */
export const customerAppRoutes: FastifyPluginAsync<{ service: Service }> = async (
  app,
  { service },
) => {
  // At onRequest the body has not been parsed yet, so a missing session gives a 401 even when the
  // body is invalid too.
  app.addHook('onRequest', requireSession(service, 'customer'));

  app.get('/credit', async (request) => ({
    amount: service.repos.customers.byId(customerOf(request))?.credit ?? 0,
  }));

  await app.register(bookingRoutes, { service });
  await app.register(paymentRoutes, { service });
  await app.register(addressRoutes, { service });
  await app.register(messagingRoutes, { service, role: 'customer' });
};
