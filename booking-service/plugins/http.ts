import { type FastifyError, type FastifyInstance } from 'fastify';

import { Refusal, TEXT } from '../errors';

/**
 * Bodies: JSON, where an empty body counts as none (the apps send DELETE with the JSON type and
 * no body), and HTML form posts from the service's own pages.
 */
export function bodyParsers(app: FastifyInstance): void {
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    json(request, text, done);
  });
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
};

/** Every refusal answers `{ message }`; an internal fault is logged and only named to the user. */
export function errorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal) {
      return reply.code(error.statusCode).send({ message: error.messages });
    }
    const known = FRAMEWORK_TEXTS[error.code];
    if (known) return reply.code(known[0]).send({ message: known[1] });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: 'Permintaan ini tidak dapat diproses.' });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: TEXT.serverFault });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ message: TEXT.routeNotFound }),
  );
}

/**
 * Browsers may call the service only from the two local app builds. Preflights are answered
 * here, before routing, so every path accepts them.
 */
export function cors(app: FastifyInstance, origins: string[]): void {
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'OPTIONS' || !request.headers['access-control-request-method']) return;
    const origin = request.headers.origin;
    if (origin && allowed.has(origin)) {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE');
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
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
