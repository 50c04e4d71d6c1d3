/*
 * Registers one set of support, notification and push-token routes for the role given in the
 * options, so both apps run the same handlers. The account id comes from the request's session,
 * never from its body or path, and goes with the role into the repository calls. Ids sent by the
 * app are first looked up as that account's own, and a miss ends in a 404. New threads and replies
 * both pass through postUserMessage, and timestamps come from the service clock.
 */
import { type FastifyPluginAsync, type FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { SupportThread } from '../../api/records';
import { notFound, TEXT } from '../errors';
import { accountOfRole } from '../plugins/auth';
import { type ThreadRow } from '../repositories/support';
import { type Role } from '../repositories/sessions';
import { type Service } from '../service';
import { postUserMessage } from '../support';

const threadsQuery = z.object({ bookingId: z.string().min(1).max(100).optional() });
const idParams = z.object({ id: z.string().min(1).max(100) });

/**
 * Trimming comes first, so a message of spaces only is refused as empty and the 2000 characters
 * are counted without the padding. New threads and replies share this rule.
 */
const messageText = z
  .string({ error: 'Pesan wajib diisi.' })
  .trim()
  .min(1, { error: 'Pesan wajib diisi.' })
  .max(2000, { error: 'Pesan maksimal 2000 karakter.' });

const startBody = z.object({
  subject: z
    .string({ error: 'Judul wajib diisi.' })
    .trim()
    .min(1, { error: 'Judul wajib diisi.' })
    .max(120, { error: 'Judul maksimal 120 karakter.' }),
  body: messageText,
  bookingId: z.string().min(1).max(100).optional(),
});

const replyBody = z.object({ body: messageText });

const readBody = z.object({ id: z.string().min(1).max(100).optional() });

const pushBody = z.object({
  token: z
    .string({ error: 'Token wajib diisi.' })
    .trim()
    .min(1, { error: 'Token wajib diisi.' })
    .max(500),
  platform: z.enum(['android', 'ios', 'web'], { error: 'Platform tidak dikenal.' }),
});

const forgetBody = z.object({ token: z.string().trim().min(1).max(500) });

/**
 * Translates the role of the routes into the author recorded on a message.
 */
const AUTHOR = { customer: 'CUSTOMER', therapist: 'THERAPIST' } as const;

/**
 * Support conversations, notifications and push tokens, the same for both apps: each acts only
 * on the signed-in account of the role, whose session the enclosing routes have checked.
 */
export const messagingRoutes: FastifyPluginAsync<{ service: Service; role: Role }> = async (
  app,
  { service, role },
) => {
  const { repos, clock } = service;
  const me = (request: FastifyRequest) => accountOfRole(request, role);

  /** A booking named by the app must be the account's own. */
  const ownBooking = (request: FastifyRequest, bookingId: string) => {
    const id = me(request);
    // A customer's bookings and a therapist's jobs sit in different repositories. Either way, a
    // booking that belongs to someone else gets the same 404 as one that does not exist.
    const owned =
      role === 'customer' ? repos.bookings.findOwn(id, bookingId) : repos.jobs.own(id, bookingId);
    if (!owned) throw notFound(TEXT.bookingNotFound);
  };

  // Handlers that take a thread id go through here first; past this call the row is known to
  // belong to the caller.
  const ownThread = (request: FastifyRequest, id: string): ThreadRow => {
    const thread = repos.support.own(role, me(request), id);
    if (!thread) throw notFound(TEXT.threadNotFound);
    return thread;
  };

  app.get<{ Querystring: z.output<typeof threadsQuery> }>(
    '/support/threads',
    { schema: { querystring: threadsQuery } },
    async (request): Promise<SupportThread[]> => {
      const { bookingId } = request.query;
      // Without this check, a booking that is not the caller's would look like one with no
      // conversations.
      if (bookingId) ownBooking(request, bookingId);
      return repos.support.list(role, me(request), bookingId ?? null).map(repos.support.thread);
    },
  );

  app.post<{ Body: z.output<typeof startBody> }>(
    '/support/threads',
    { schema: { body: startBody } },
    async (request, reply) => {
      const { subject, body, bookingId } = request.body;
      // Checked before the thread is created, so a refused booking leaves no empty thread behind.
      if (bookingId) ownBooking(request, bookingId);
      const id = repos.support.create({
        role,
        ownerId: me(request),
        bookingId: bookingId ?? null,
        subject,
        at: clock.now(),
      });
      // Creating returns only the id, while posting needs the row. A missing row here is an
      // internal error, not something the app asked for wrongly, so it is not a 404.
      const thread = repos.support.find(id);
      if (!thread) throw new Error('thread vanished after it was started');
      // The first message is posted like any reply, so a contact detail in it is flagged and
      // answered with the warning too.
      return reply.code(201).send(postUserMessage(service, thread, AUTHOR[role], body));
    },
  );

  app.post<{ Params: z.output<typeof idParams>; Body: z.output<typeof replyBody> }>(
    '/support/threads/:id/messages',
    { schema: { params: idParams, body: replyBody } },
    async (request, reply) => {
      const thread = ownThread(request, request.params.id);
      return reply
        .code(201)
        .send(postUserMessage(service, thread, AUTHOR[role], request.body.body));
    },
  );

  app.post<{ Params: z.output<typeof idParams> }>(
    '/support/threads/:id/close',
    { schema: { params: idParams } },
    async (request) => {
      const thread = ownThread(request, request.params.id);
      // Closing a closed thread succeeds without a write, so its time is not set again.
      if (thread.status !== 'CLOSED') repos.support.setStatus(thread.id, 'CLOSED', clock.now());
      // The row above was read before the status changed, so it is loaded again for the answer.
      return repos.support.thread(ownThread(request, thread.id));
    },
  );

  app.get('/notifications', async (request) => repos.notifications.feed(role, me(request)));

  app.post<{ Body: z.output<typeof readBody> }>(
    '/notifications/read',
    { schema: { body: readBody } },
    async (request) => {
      const id = me(request);
      const now = clock.now();
      // No id means all of them. With an id, markRead reports whether it found one for this
      // account, and false becomes a 404.
      if (request.body.id === undefined) repos.notifications.markAllRead(role, id, now);
      else if (!repos.notifications.markRead(role, id, request.body.id, now)) {
        throw notFound('Pemberitahuan tidak ditemukan.');
      }
      // Counted after the marking, so an app with 2 unread that marks one gets 1 back.
      return { unread: repos.notifications.feed(role, id).unread };
    },
  );

  app.post<{ Body: z.output<typeof pushBody> }>(
    '/push-token',
    { schema: { body: pushBody } },
    async (request) => {
      const { token, platform } = request.body;
      // A device belongs to one account at a time: registering its token under another account
      // takes it away from the previous one.
      repos.notifications.register(role, me(request), { token, platform }, clock.now());
      return { registered: true };
    },
  );

  app.delete<{ Body: z.output<typeof forgetBody> }>(
    '/push-token',
    { schema: { body: forgetBody } },
    async (request) => {
      repos.notifications.forget(role, me(request), request.body.token);
      return { forgotten: true };
    },
  );
};
