import { type FastifyRequest } from 'fastify';
import { z } from 'zod';

import { badRequest, conflict, notFound, TEXT } from '../../errors';
import { announce } from '../../notifications';
import { amountDue, openCharge, paymentSession } from '../../payments';
import { customerOf } from '../../plugins/auth';
import { canPay } from '../../rules/lifecycle';
import * as R from '../../replies';
import { idParams } from '../../schemas';
import { type Service } from '../../service';
import { type ServiceRoutes } from '../../validation';

const payBody = z.object({ paymentMethodKey: z.string().min(1).max(40) });

const TEXTS = {
  unknownMethod: 'Metode pembayaran tidak dikenal.',
  alreadyPaid: 'Pesanan ini sudah dibayar.',
  notAccepted: 'Pesanan bisa dibayar setelah terapis menerimanya.',
  closed: 'Pesanan ini sudah tidak bisa dibayar.',
} as const;

/**
 * Where links to the service's own pages point: the setting, or else the loopback address the
 * service listens on. Never the request's Host, which the client chooses.
 */
export function linkBase(service: Service, request: FastifyRequest): string {
  if (service.settings.publicBaseUrl) return service.settings.publicBaseUrl;
  const address = request.server.server.address();
  const port = address && typeof address === 'object' ? address.port : service.settings.port;
  return `http://127.0.0.1:${port}`;
}

/** Paying an accepted order: choosing a method opens a charge; the session reports its state. */
export const paymentRoutes: ServiceRoutes = async (app, { service }) => {
  const { db, repos, clock } = service;

  app.post(
    '/bookings/:id/pay',
    { schema: { params: idParams, body: payBody, response: { 201: R.paymentSession } } },
    async (request, reply) => {
      const customerId = customerOf(request);
      const method = repos.catalogue.paymentMethod(request.body.paymentMethodKey);
      let paidNow = false;
      const session = db
        .transaction(() => {
          const row = repos.bookings.findOwn(customerId, request.params.id);
          if (!row) throw notFound(TEXT.bookingNotFound);
          if (!method) throw badRequest(TEXTS.unknownMethod);
          if (row.payment_status === 'PAID') throw conflict(TEXTS.alreadyPaid);
          if (row.status === 'REQUESTED') throw conflict(TEXTS.notAccepted);
          if (!canPay(row.status, row.payment_status)) throw conflict(TEXTS.closed);
          // Credit that covers the whole order leaves nothing to charge.
          if (amountDue(row) === 0) paidNow = repos.bookings.markPaid(row.id, clock.now());
          else openCharge(service, row, method);
          const fresh = repos.bookings.find(row.id);
          if (!fresh) throw notFound(TEXT.bookingNotFound);
          return paymentSession(service, fresh, linkBase(service, request));
        })
        .immediate();
      if (paidNow) announce(service, 'paid', request.params.id);
      return reply.code(201).send(session);
    },
  );

  app.get(
    '/bookings/:id/payment',
    { schema: { params: idParams, response: { 200: R.paymentSession } } },
    async (request) => {
      const row = repos.bookings.findOwn(customerOf(request), request.params.id);
      if (!row) throw notFound(TEXT.bookingNotFound);
      return paymentSession(service, row, linkBase(service, request));
    },
  );
};
