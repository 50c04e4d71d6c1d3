/*
 * Keeps a signed-in customer's saved addresses: listing, reading, adding, renaming and removing
 * them. The customer id from the session goes into each repository call on an address, so
 * ownership is settled by the lookup itself and a miss becomes a 404. Adding also works out a
 * point from the map link and a city from the address text and that point, and stores both with
 * the address.
 */
import { z } from 'zod';

import { notFound, TEXT } from '../../errors';
import { customerOf } from '../../plugins/auth';
import { cityOf } from '../../rules/cities';
import { pointFromMapsLink } from '../../rules/mapsLink';
import * as R from '../../replies';
import { addressText, cleanText, idParams, mapsLinkText, optionalText } from '../../schemas';
import { type ServiceRoutes } from '../../validation';

const createBody = z.object({
  address: addressText,
  note: optionalText(300, 'line'),
  mapsLink: mapsLinkText,
});

const renameBody = z.object({
  label: cleanText(z.string().trim().max(40, { error: 'Nama alamat maksimal 40 karakter.' })),
});

/** The customer's saved addresses; another customer's address is simply not found. */
export const addressRoutes: ServiceRoutes = async (app, { service }) => {
  const { repos, clock } = service;

  app.get(
    '/addresses',
    { schema: { response: { 200: z.array(R.savedAddress) } } },
    async (request) => repos.addresses.list(customerOf(request)),
  );

  app.get(
    '/addresses/:id',
    { schema: { params: idParams, response: { 200: R.savedAddress } } },
    async (request) => {
      const address = repos.addresses.get(customerOf(request), request.params.id);
      if (!address) throw notFound(TEXT.addressNotFound);
      return address;
    },
  );

  app.post(
    '/addresses',
    { schema: { body: createBody, response: { 201: R.savedAddress } } },
    async (request, reply) => {
      const { address, note, mapsLink } = request.body;
      // The point is worked out first because cityOf weighs it together with the address text.
      // When no city comes out, the address is still saved, with a null cityId.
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

  app.patch(
    '/addresses/:id',
    { schema: { params: idParams, body: renameBody, response: { 200: R.savedAddress } } },
    async (request) => {
      const customerId = customerOf(request);
      if (!repos.addresses.rename(customerId, request.params.id, request.body.label)) {
        throw notFound(TEXT.addressNotFound);
      }
      // The rename call only tells whether it succeeded, so the address is read again for a reply
      // with the new label.
      const address = repos.addresses.get(customerId, request.params.id);
      if (!address) throw notFound(TEXT.addressNotFound);
      return address;
    },
  );

  app.delete('/addresses/:id', { schema: { params: idParams } }, async (request, reply) => {
    if (!repos.addresses.remove(customerOf(request), request.params.id)) {
      throw notFound(TEXT.addressNotFound);
    }
    return reply.code(204).send();
  });
};
