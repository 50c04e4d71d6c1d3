/*
 * Puts the customer's route groups behind one session check and adds a small route for the credit
 * balance.
 */
import { customerOf, requireSession } from '../../plugins/auth';
import * as R from '../../replies';
import { type ServiceRoutes } from '../../validation';
import { messagingRoutes } from '../messaging';
import { addressRoutes } from './addresses';
import { arrivalRoutes } from './arrival';
import { bookingRoutes } from './bookings';
import { paymentRoutes } from './payments';

/** Everything a signed-in customer does; no route here answers without a customer session. */
export const customerAppRoutes: ServiceRoutes = async (app, { service }) => {
  // Fastify hands a hook down to the plugins registered in the same scope, so the route groups
  // below are covered without repeating the check.
  app.addHook('onRequest', requireSession(service, 'customer'));

  // A customer without an account row reads as a credit of 0, not as an error.
  app.get('/credit', { schema: { response: { 200: R.creditAmount } } }, async (request) => ({
    amount: service.repos.customers.byId(customerOf(request))?.credit ?? 0,
  }));

  await app.register(bookingRoutes, { service });
  await app.register(arrivalRoutes, { service });
  await app.register(paymentRoutes, { service });
  await app.register(addressRoutes, { service });
  await app.register(messagingRoutes, { service, role: 'customer' });
};
