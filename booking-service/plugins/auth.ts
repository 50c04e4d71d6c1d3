import { type FastifyRequest, type onRequestAsyncHookHandler } from 'fastify';

import { forbidden, TEXT, unauthorized } from '../errors';
import { type Role } from '../repositories/sessions';
import { sha256 } from '../secrets';
import { type Service } from '../service';

/** The account a request was admitted for, and the hash of the session's token. */
const accounts = new WeakMap<FastifyRequest, { role: Role; id: string; session: string }>();

/** The token of an "Authorization: Bearer …" header, or none. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

function admit(service: Service, role: Role, request: FastifyRequest): string {
  const token = bearerToken(request);
  const { clock, settings } = service;
  const idleMs = settings.sessionIdleDays * 24 * 60 * 60_000;
  const id = token ? service.repos.sessions.accountOf(role, token, clock.now(), idleMs) : null;
  if (!id || !token) throw unauthorized(TEXT.sessionRequired);
  accounts.set(request, { role, id, session: sha256(token) });
  return id;
}

/**
 * Admits only requests with a live session of the role. It runs before the body is read, so a
 * request without a session is refused as such whatever it carries.
 */
export function requireSession(service: Service, role: Role): onRequestAsyncHookHandler {
  return async (request) => {
    admit(service, role, request);
  };
}

/**
 * Admits a therapist's session only while the account is active: a therapist suspended after
 * signing in can still read the account (and so learn of it) but no longer work.
 */
export function requireActiveTherapist(service: Service): onRequestAsyncHookHandler {
  return async (request) => {
    const id = admit(service, 'therapist', request);
    // A route that must answer whatever the account's standing (the SOS) asks for the session only.
    const config = request.routeOptions.config as { anyTherapistStatus?: boolean } | undefined;
    if (config?.anyTherapistStatus) return;
    if (service.repos.therapists.account(id)?.status !== 'ACTIVE') {
      throw forbidden(TEXT.therapistInactive);
    }
  };
}

function accountOf(request: FastifyRequest, role: Role): string {
  const account = accounts.get(request);
  if (!account || account.role !== role) {
    throw new Error(`route reached without a ${role} session`);
  }
  return account.id;
}

/** The signed-in customer of a request that passed `requireSession(service, 'customer')`. */
export const customerOf = (request: FastifyRequest) => accountOf(request, 'customer');

/** The signed-in therapist of a request that passed `requireSession(service, 'therapist')`. */
export const therapistOf = (request: FastifyRequest) => accountOf(request, 'therapist');

/** The signed-in account of either role. */
export const accountOfRole = (request: FastifyRequest, role: Role) => accountOf(request, role);

/** The hash of the token of the session a request came in, as the sessions table keeps it. */
export function sessionOf(request: FastifyRequest): string {
  const account = accounts.get(request);
  if (!account) throw new Error('route reached without a session');
  return account.session;
}
