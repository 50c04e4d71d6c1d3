import { apiBase, requestTimeoutMs, uploadTimeoutMs } from '../foundation/config';
import { upload } from '../platform/upload';
import { ServiceError } from './errors';
import { requestLanguage } from './language';
import { authHeaders, custHeaders, type SessionHeader, sessionRefused } from './session';

const JSON_TYPE = { 'Content-Type': 'application/json' };

type Failure = (status: number, reply: Reply) => string;

/**
 * Sends one request to the service as it is at this moment and reads its whole body within the
 * time limit. No connection is an `offline` failure, a reply not whole in time a `timeout` one.
 */
async function send(path: string, init: RequestInit): Promise<Reply> {
  const controller = new AbortController();
  const ms = requestTimeoutMs();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The body is raced against the same limit: an abort after the headers does not always end a
  // stalled read.
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new ServiceError(`No whole reply within ${ms} ms`, 'timeout'));
      controller.abort();
    }, ms);
  });
  try {
    const headers = {
      ...(init.headers as Record<string, string>),
      'Accept-Language': requestLanguage(),
    };
    const response = await Promise.race([
      fetch(apiBase() + path, { ...init, headers, signal: controller.signal }),
      expired,
    ]).catch(offline);
    const text = await Promise.race([response.text(), expired]).catch(offline);
    return { status: response.status, ok: response.ok, text };
  } finally {
    clearTimeout(timer);
  }
}

/** What the sender of a form is told, and how it gives the upload up. */
export type UploadWatch = {
  /** Bytes of the body sent so far, of the whole. */
  onProgress?: (sent: number, total: number) => void;
  /** Ends the upload; it then fails as `offline`, which the sender that gave it up ignores. */
  signal?: AbortSignal;
};

/**
 * Sends a multipart form, telling its progress as the body goes out, and reads the whole reply
 * within the upload's time limit; the failures are those of `send`.
 */
async function sendForm(
  path: string,
  form: FormData,
  headers: Record<string, string>,
  { onProgress = () => {}, signal }: UploadWatch,
): Promise<Reply> {
  const controller = new AbortController();
  const ms = uploadTimeoutMs();
  const giveUp = () => controller.abort();
  if (signal?.aborted) giveUp();
  signal?.addEventListener('abort', giveUp);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new ServiceError(`No whole reply within ${ms} ms`, 'timeout'));
      controller.abort();
    }, ms);
  });
  try {
    const reply = await Promise.race([
      upload.postForm(apiBase() + path, form, {
        headers: { ...headers, 'Accept-Language': requestLanguage() },
        onProgress,
        signal: controller.signal,
      }),
      expired,
    ]).catch(offline);
    return {
      status: reply.status,
      ok: reply.status >= 200 && reply.status < 300,
      text: reply.text,
    };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', giveUp);
  }
}

/** A transport failure as the one error kind the screens know; a time-out stays a time-out. */
function offline(error: unknown): never {
  if (error instanceof ServiceError) throw error;
  throw new ServiceError(describe(error), 'offline');
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

/** A whole reply: its status and its body as text. */
export type Reply = { status: number; ok: boolean; text: string };

/** An empty body, or one that is not JSON, gives nothing. */
export function readLenient({ text }: Reply): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The body must be JSON; otherwise the reply cannot be read (the parser says why). */
export function readStrict({ text }: Reply): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new ServiceError(describe(error), 'badReply');
  }
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}

/** The service's own `message` of a reply (a text, or a list joined by "; "), if it has one. */
function serviceMessage(reply: Reply): string | undefined {
  const body = readLenient(reply);
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const message = (body as { message?: unknown }).message;
    if (Array.isArray(message)) return message.map(asText).join('; ');
    if (message !== undefined && message !== null) return asText(message);
  }
  return undefined;
}

/** The service's own `message` (a text, or a list joined by "; "), else "HTTP " and the status. */
export function messageRule(status: number, reply: Reply): string {
  return serviceMessage(reply) ?? `HTTP ${status}`;
}

export const httpStatus: Failure = (status) => `HTTP ${status}`;

async function exchange(
  path: string,
  init: RequestInit,
  read: (reply: Reply) => unknown,
  failure: Failure,
  on401?: string,
): Promise<unknown> {
  return settle(await send(path, init), init, read, failure, on401);
}

/** What a whole reply means: its body read, or the failure it stands for. */
function settle(
  reply: Reply,
  init: RequestInit,
  read: (reply: Reply) => unknown,
  failure: Failure,
  on401?: string,
): unknown {
  if (reply.status === 401) {
    sessionRefused((init.headers as SessionHeader | undefined)?.Authorization);
    if (on401 !== undefined) throw new ServiceError(on401, 'service', 401, false);
  }
  if (reply.ok) return read(reply);
  throw refusal(reply, failure);
}

/** A non-2xx reply as an error that tells whether its text is the service's own words. */
function refusal(reply: Reply, failure: Failure): ServiceError {
  const said = failure === messageRule ? serviceMessage(reply) : undefined;
  const text = said ?? failure(reply.status, reply);
  return new ServiceError(text, 'service', reply.status, said !== undefined);
}

function jsonPost(path: string, header: SessionHeader, body: unknown): Promise<unknown> {
  return exchange(
    path,
    {
      method: 'POST',
      headers: { ...header, ...JSON_TYPE },
      body: JSON.stringify(body ?? {}),
    },
    readLenient,
    messageRule,
  );
}

/** A JSON POST without a session; "{}" when no body is given. */
export function post(path: string, body?: unknown): Promise<unknown> {
  return jsonPost(path, {}, body);
}

/** A JSON POST in the therapist session. */
export function authPost(path: string, body?: unknown): Promise<unknown> {
  return jsonPost(path, authHeaders(), body);
}

/** A JSON POST in a therapist session named by its token, which need not be the current one. */
export function postAs(token: string, path: string, body?: unknown): Promise<unknown> {
  return jsonPost(path, { Authorization: `Bearer ${token}` }, body);
}

/** A JSON POST in the customer session. */
export function custPost(path: string, body?: unknown): Promise<unknown> {
  return jsonPost(path, custHeaders(), body);
}

/** A PATCH or DELETE in the customer session; the JSON type goes also when no body does. */
export function custSend(
  method: 'PATCH' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<unknown> {
  const init: RequestInit = {
    method,
    headers: { ...custHeaders(), ...JSON_TYPE },
  };
  if (body !== undefined) init.body = JSON.stringify(body);
  return exchange(path, init, readLenient, messageRule);
}

/** A GET in the therapist session; a refused session reads "SESSION_EXPIRED". */
export function authGet(path: string): Promise<unknown> {
  return exchange(
    path,
    { method: 'GET', headers: authHeaders() },
    readStrict,
    httpStatus,
    'SESSION_EXPIRED',
  );
}

/** A GET in the customer session; a refused session reads "SESSION_EXPIRED". */
export function custGet(path: string): Promise<unknown> {
  return exchange(
    path,
    { method: 'GET', headers: custHeaders() },
    readStrict,
    httpStatus,
    'SESSION_EXPIRED',
  );
}

/** A JSON DELETE in the therapist session; a failure is told by its status alone. */
export function authDelete(path: string, body: unknown): Promise<unknown> {
  return exchange(
    path,
    {
      method: 'DELETE',
      headers: { ...authHeaders(), ...JSON_TYPE },
      body: JSON.stringify(body),
    },
    readLenient,
    httpStatus,
  );
}

/** A GET written out by hand: strict reading, and the caller's own failure text. */
export function getWith(
  path: string,
  header: SessionHeader,
  failure: Failure = httpStatus,
): Promise<unknown> {
  return exchange(path, { method: 'GET', headers: { ...header } }, readStrict, failure);
}

/** A multipart POST in the therapist session; the HTTP client writes the type and boundary. */
export async function authPostForm(
  path: string,
  form: FormData,
  watch: UploadWatch = {},
): Promise<unknown> {
  const headers = authHeaders();
  const reply = await sendForm(path, form, headers, watch);
  return settle(reply, { method: 'POST', headers }, readLenient, messageRule);
}

/**
 * One path segment made from an identifier. Encoding keeps "/", "?" and "#" inside the segment;
 * an empty or dot segment would still move the request to another path, so it is refused.
 */
export function segment(id: string | number): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') {
    throw new ServiceError(`Invalid identifier "${text}"`);
  }
  return encodeURIComponent(text);
}
