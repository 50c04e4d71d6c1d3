/*
 * Lets a customer list, read, add, rename and delete saved addresses. The handlers take the
 * customer id from the session and hand it to the repository, so ownership is settled in the
 * lookup itself. They rely on the parent plugin having installed the session hook. Adding an
 * address also derives a pin and a city before it is stored.
 */
import { type FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { notFound, TEXT } from '../../errors';
import { customerOf } from '../../plugins/auth';
import { cityOf } from '../../rules/cities';
import { pointFromMapsLink } from '../../rules/mapsLink';
import { type Service } from '../../service';
import { optionalText } from '../../validation';

const idParams = z.object({ id: z.string().min(1).max(100) });

/**
 * Trimming comes before the length checks, so padding cannot lift a four-character address over
 * the minimum.
 */
const createBody = z.object({
  address: z
    .string()
    .trim()
    .min(5, { error: 'Alamat minimal 5 karakter.' })
    .max(500, { error: 'Alamat maksimal 500 karakter.' }),
  note: optionalText(300),
  mapsLink: optionalText(1000),
});

/**
 * There is no minimum on purpose of use: an empty label is how the app removes one.
 */
const renameBody = z.object({
  label: z.string().trim().max(40, { error: 'Nama alamat maksimal 40 karakter.' }),
});

/** The customer's saved addresses; another customer's address is simply not found. */
export const addressRoutes: FastifyPluginAsync<{ service: Service }> = async (app, { service }) => {
  const { repos, clock } = service;

  app.get('/addresses', async (request) => repos.addresses.list(customerOf(request)));

  app.get<{ Params: z.output<typeof idParams> }>(
    '/addresses/:id',
    { schema: { params: idParams } },
    async (request) => {
      const address = repos.addresses.get(customerOf(request), request.params.id);
      if (!address) throw notFound(TEXT.addressNotFound);
      return address;
    },
  );

  app.post<{ Body: z.output<typeof createBody> }>(
    '/addresses',
    { schema: { body: createBody } },
    async (request, reply) => {
      const { address, note, mapsLink } = request.body;
      // The pin is worked out first because the city lookup takes both the text and the pin.
      // Without a pin the text alone may still give a city, and without a city null is stored.
      const point = pointFromMapsLink(mapsLink);
      const city = cityOf(repos.catalogue.cities(), address, point);
      const created = repos.addresses.create(
        customerOf(request),
        { address, note, mapsLink, point, cityId: city?.id ?? null },
        clock.now(),
      );
      return reply.code(201).send(created);
    },
  );

  app.patch<{ Params: z.output<typeof idParams>; Body: z.output<typeof renameBody> }>(
    '/addresses/:id',
    { schema: { params: idParams, body: renameBody } },
    async (request) => {
      const customerId = customerOf(request);
      // A falsy result means this customer has no such address. After a rename the address is read
      // again, so the reply shows the stored label.
      if (!repos.addresses.rename(customerId, request.params.id, request.body.label)) {
        throw notFound(TEXT.addressNotFound);
      }
      return repos.addresses.get(customerId, request.params.id);
    },
  );

  app.delete<{ Params: z.output<typeof idParams> }>(
    '/addresses/:id',
    { schema: { params: idParams } },
    async (request, reply) => {
      if (!repos.addresses.remove(customerOf(request), request.params.id)) {
        throw notFound(TEXT.addressNotFound);
      }
      return reply.code(204).send();
    },
  );
};
