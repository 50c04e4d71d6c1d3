/*
 * Serves support threads, the notification feed and push-token registration for one role, which
 * arrives as a plugin option. Handlers take the account from the request through `me` and hand
 * role and account id to the repositories together, so an id sent by the app is looked up within
 * that account. Replies and closings go through `ownThread`, booking ids through `ownBooking`, and
 * both throw a not-found before anything is written. Screening warnings and notification texts are
 * translated last, as the reply is built.
 */
import { type FastifyRequest } from 'fastify';
import { z } from 'zod';

import { notFound, TEXT } from '../errors';
import type { SupportPostResult } from '../../api/records';
import { translate } from '../languages';
import { accountOfRole, sessionOf } from '../plugins/auth';
import { requestLanguage } from '../plugins/http';
import { type ThreadRow } from '../repositories/support';
import { type Role } from '../repositories/sessions';
import * as R from '../replies';
import { cleanText, id, idParams, messageText } from '../schemas';
import { postUserMessage } from '../support';
import { type ServiceRoutes } from '../validation';

const threadsQuery = z.object({ bookingId: id.optional() });

/**
 * The subject is trimmed before its length is measured, so three blanks become an empty text and
 * get the same message as a missing subject, and outer spaces do not count towards the 120.
 */
const startBody = z.object({
  subject: cleanText(
    z
      .string({ error: 'Judul wajib diisi.' })
      .trim()
      .min(1, { error: 'Judul wajib diisi.' })
      .max(120, { error: 'Judul maksimal 120 karakter.' }),
  ),
  body: messageText,
  bookingId: id.optional(),
});

const replyBody = z.object({ body: messageText });

const readBody = z.object({ id: id.optional() });

/** A device's token from the push service the apps use: "ExponentPushToken[…]". */
const pushToken = z
  .string({ error: 'Token wajib diisi.' })
  .trim()
  .min(1, { error: 'Token wajib diisi.' })
  .max(500)
  .regex(/^Expo(?:nent)?PushToken\[[A-Za-z0-9_-]{1,200}\]$/, {
    error: 'Token perangkat tidak valid.',
  });

const pushBody = z.object({
  token: pushToken,
  platform: z.enum(['android', 'ios', 'web'], { error: 'Platform tidak dikenal.' }),
});

const forgetBody = z.object({ token: pushToken });

const AUTHOR = { customer: 'CUSTOMER', therapist: 'THERAPIST' } as const;

/**
 * Support conversations, notifications and push tokens, the same for both apps: each acts only
 * on the signed-in account of the role, whose session the enclosing routes have checked.
 */
export const messagingRoutes: ServiceRoutes<{ role: Role }> = async (app, { service, role }) => {
  const { repos, clock } = service;
  const me = (request: FastifyRequest) => accountOfRole(request, role);

  /** A booking named by the app must be the account's own. */
  const ownBooking = (request: FastifyRequest, bookingId: string) => {
    // Customers are checked against the bookings and therapists against their jobs. A failed
    // lookup has one answer, so the reply does not tell a missing booking from somebody else's.
    const id = me(request);
    const owned =
      role === 'customer' ? repos.bookings.findOwn(id, bookingId) : repos.jobs.own(id, bookingId);
    if (!owned) throw notFound(TEXT.bookingNotFound);
  };

  /** The screening's caution, in the writer's language. */
  const inLanguage = (request: FastifyRequest, result: SupportPostResult): SupportPostResult => ({
    ...result,
    warning: result.warning ? translate(result.warning, requestLanguage(request)) : undefined,
  });

  // Returns the row or throws, so callers can use the thread without a null check of their own.
  const ownThread = (request: FastifyRequest, id: string): ThreadRow => {
    const thread = repos.support.own(role, me(request), id);
    if (!thread) throw notFound(TEXT.threadNotFound);
    return thread;
  };

  app.get(
    '/support/threads',
    { schema: { querystring: threadsQuery, response: { 200: z.array(R.supportThread) } } },
    async (request) => {
      const { bookingId } = request.query;
      // Checked before listing, so a booking that is not the account's own is a not-found rather
      // than an empty list.
      if (bookingId) ownBooking(request, bookingId);
      // `thread` is passed unbound and `map` also gives it the index and the array, so it must
      // neither depend on `this` nor take a second parameter.
      return repos.support.list(role, me(request), bookingId ?? null).map(repos.support.thread);
    },
  );

  app.post(
    '/support/threads',
    { schema: { body: startBody, response: { 201: R.supportPostResult } } },
    async (request, reply) => {
      const { subject, body, bookingId } = request.body;
      if (bookingId) ownBooking(request, bookingId);
      // Only the thread is created here; its first message follows through `postUserMessage`, as
      // for later replies.
      const id = repos.support.create({
        role,
        ownerId: me(request),
        bookingId: bookingId ?? null,
        subject,
        at: clock.now(),
      });
      // `create` returns just the id, while `postUserMessage` takes the whole row.
      const thread = repos.support.find(id);
      if (!thread) throw new Error('thread vanished after it was started');
      return reply
        .code(201)
        .send(inLanguage(request, postUserMessage(service, thread, AUTHOR[role], body)));
    },
  );

  app.post(
    '/support/threads/:id/messages',
    { schema: { params: idParams, body: replyBody, response: { 201: R.supportPostResult } } },
    async (request, reply) => {
      const thread = ownThread(request, request.params.id);
      return reply
        .code(201)
        .send(
          inLanguage(request, postUserMessage(service, thread, AUTHOR[role], request.body.body)),
        );
    },
  );

  app.post(
    '/support/threads/:id/close',
    { schema: { params: idParams, response: { 200: R.supportThread } } },
    async (request) => {
      const thread = ownThread(request, request.params.id);
      // Closing a closed thread writes nothing, so a repeated request succeeds without passing a
      // new time.
      if (thread.status !== 'CLOSED') repos.support.setStatus(thread.id, 'CLOSED', clock.now());
      // Read again because `thread` still holds the row from before the status change and would be
      // reported as open.
      return repos.support.thread(ownThread(request, thread.id));
    },
  );

  app.get(
    '/notifications',
    { schema: { response: { 200: R.notificationFeed } } },
    async (request) => {
      // Written in Indonesian when they happened; read in the language the app asks for.
      const language = requestLanguage(request);
      const feed = repos.notifications.feed(role, me(request));
      return {
        ...feed,
        items: feed.items.map((item) => ({
          ...item,
          title: translate(item.title, language),
          body: translate(item.body, language),
        })),
      };
    },
  );

  app.post('/notifications/read', { schema: { body: readBody } }, async (request) => {
    const id = me(request);
    const now = clock.now();
    // No id means the whole feed. With an id, a falsy result from `markRead` becomes a not-found.
    if (request.body.id === undefined) repos.notifications.markAllRead(role, id, now);
    else if (!repos.notifications.markRead(role, id, request.body.id, now)) {
      throw notFound('Pemberitahuan tidak ditemukan.');
    }
    // Counted after the marking, so the app gets the number that is left.
    return { unread: repos.notifications.feed(role, id).unread };
  });

  app.post('/push-token', { schema: { body: pushBody } }, async (request) => {
    const { token, platform } = request.body;
    // The session goes in with the token, so that a device stops getting pushes once the session
    // that registered it has ended.
    repos.notifications.register(
      role,
      me(request),
      { token, platform },
      clock.now(),
      sessionOf(request),
    );
    return { registered: true };
  });

  app.delete('/push-token', { schema: { body: forgetBody } }, async (request) => {
    // The result is not examined, so the reply does not say whether the token had been registered.
    repos.notifications.forget(role, me(request), request.body.token);
    return { forgotten: true };
  });
};
