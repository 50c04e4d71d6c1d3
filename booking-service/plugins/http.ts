import { type Socket } from 'node:net';

import {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { forbidden, Refusal, TEXT } from '../errors';
import { type Language, languageOf, translate, translateMessages } from '../languages';

/** The language a request asks its answers in. */
export const requestLanguage = (request: FastifyRequest): Language =>
  languageOf(request.headers['accept-language']);

/**
 * Bodies are JSON, where an empty body counts as none (the apps send DELETE with the JSON type
 * and no body). Any other type is refused with 415, so a web page cannot post a plain form or
 * text to the service; the routes that take a form (the check-in photo, the provider's page)
 * add their own parser.
 */
export function bodyParsers(app: FastifyInstance): void {
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    json(request, text, done);
  });
}

/** HTML form posts, for the service's own pages. */
export function formParser(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
}

const FRAMEWORK_TEXTS: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'Isi permintaan bukan JSON yang valid.'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'Isi permintaan kosong.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Jenis isi permintaan tidak didukung.'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'Isi permintaan terlalu besar.'],
  FST_ERR_BAD_URL: [400, 'Alamat permintaan tidak valid.'],
  FST_ERR_MAX_PARAM_LENGTH: [414, 'Alamat permintaan terlalu panjang.'],
};

const UNREADABLE = 'Permintaan ini tidak dapat diproses.';

/** The router's own refusals (a bad percent-encoding, an over-long path part) in the one shape. */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const [status, message] = FRAMEWORK_TEXTS[error.code] ?? [400, UNREADABLE];
  return reply.code(status).send({ message: translate(message, requestLanguage(request)) });
}

const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'Permintaan terlalu lama. Silakan coba lagi.'],
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'Header permintaan terlalu besar.'],
};

/**
 * Requests the HTTP parser refuses before any route sees them (oversized headers, garbage):
 * answered in the one shape on the raw connection, which is then closed.
 */
export function clientErrors(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] = CLIENT_ERRORS[error.code ?? ''] ?? [
    400,
    'Bad Request',
    UNREADABLE,
  ];
  const body = JSON.stringify({ message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/** Every refusal answers `{ message }`; an internal fault is logged and only named to the user. */
export function errorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    const language = requestLanguage(request);
    const say = (status: number, message: string | string[]) =>
      reply.code(status).send({ message: translateMessages(message, language) });
    if (error instanceof Refusal) return say(error.statusCode, error.messages);
    const known = FRAMEWORK_TEXTS[error.code];
    if (known) return say(known[0], known[1]);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return say(status, UNREADABLE);
    request.log.error({ err: error }, 'request failed');
    return say(500, TEXT.serverFault);
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ message: translate(TEXT.routeNotFound, requestLanguage(request)) }),
  );
}

/** A Host header split into its name and port; none when it is not one. */
function splitHost(header: string | undefined): { name: string; port: string } | null {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(header ?? '');
  return match ? { name: match[1].toLowerCase(), port: match[2] ?? '' } : null;
}

const isLoopbackName = (name: string) =>
  name === 'localhost' ||
  name === '[::1]' ||
  /^127\.(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){2}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/.test(
    name,
  );

/** Whether a Host names this machine's loopback, or a host the settings name. */
export function isAllowedHost(header: string | undefined, allowed: string[]): boolean {
  const host = splitHost(header);
  if (!host) return false;
  return (
    isLoopbackName(host.name) ||
    allowed.includes(host.name) ||
    (host.port !== '' && allowed.includes(`${host.name}:${host.port}`))
  );
}

/**
 * A page on any domain that resolves to 127.0.0.1 reaches the service as its own origin, with no
 * Origin header on a GET: only the Host tells it apart. Such a request is refused before any
 * other step.
 */
export function hostGuard(app: FastifyInstance, allowed: string[]): void {
  app.addHook('onRequest', async (request) => {
    if (!isAllowedHost(request.headers.host, allowed)) throw forbidden(TEXT.hostRefused);
  });
}

/**
 * Browsers may call the service only from the allowed origins (the local app builds) and from
 * the service's own pages. A request from any other page is refused before anything is read,
 * counted or changed; one without an Origin (the phone apps, tests) is not a browser's.
 * Preflights are answered here, before routing, so every path accepts them.
 *
 * A page's own origin counts because the host guard has already held its Host to loopback or to
 * the hosts the settings name.
 */
export function cors(app: FastifyInstance, origins: string[]): void {
  const allowed = new Set(origins);
  const isAllowed = (request: FastifyRequest, origin: string) =>
    allowed.has(origin) || origin === `${request.protocol}://${request.host}`;
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !isAllowed(request, origin)) throw forbidden(TEXT.originRefused);
    if (request.method !== 'OPTIONS' || !request.headers['access-control-request-method']) return;
    if (origin !== undefined) {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE');
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept-Language');
      reply.header('Access-Control-Max-Age', '600');
    }
    return reply.code(204).send();
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const origin = request.headers.origin;
    if (origin && allowed.has(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    return payload;
  });
}
