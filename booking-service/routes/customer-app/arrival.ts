import { notFound, TEXT } from '../../errors';
import { translate } from '../../languages';
import { customerOf } from '../../plugins/auth';
import { requestLanguage } from '../../plugins/http';
import * as R from '../../replies';
import { arrivalEstimate } from '../../rules/arrival';
import { customerStatus } from '../../rules/lifecycle';
import { clockText, isoAt } from '../../rules/time';
import { idParams } from '../../schemas';
import { type ServiceRoutes } from '../../validation';

/**
 * Where the therapist of the customer's own order is on the way, and when they should arrive.
 * The position shows only while the order is on the way; before and after, only the status.
 */
export const arrivalRoutes: ServiceRoutes = async (app, { service }) => {
  const { repos, clock, settings } = service;

  app.get(
    '/bookings/:id/arrival',
    { schema: { params: idParams, response: { 200: R.arrival } } },
    async (request) => {
      const row = repos.bookings.findOwn(customerOf(request), request.params.id);
      if (!row) throw notFound(TEXT.bookingNotFound);
      const status = customerStatus(row.status);
      const seen = row.status === 'EN_ROUTE' ? repos.trips.latest(row.id) : null;
      if (!seen) return { status };
      const now = clock.now();
      // Without a pin on the address there is nothing to reckon the trip to.
      const estimate =
        row.lat !== null && row.lng !== null
          ? arrivalEstimate(seen, seen.at, { lat: row.lat, lng: row.lng }, now, settings.arrival)
          : null;
      return {
        status,
        position: {
          lat: seen.lat,
          lng: seen.lng,
          at: isoAt(seen.at),
          ageSec: Math.max(0, Math.floor((now - seen.at) / 1000)),
        },
        estimate: estimate
          ? {
              at: isoAt(estimate.at),
              minutes: estimate.minutes,
              text: translate(`tiba sekitar ${clockText(estimate.at)}`, requestLanguage(request)),
            }
          : undefined,
      };
    },
  );
};
