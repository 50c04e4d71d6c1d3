import { apiBase } from '../foundation/config';
import { ServiceError } from './errors';
import { authHeaders, custHeaders, type SessionHeader } from './session';

const JSON_TYPE = { 'Content-Type': 'application/json' };

type Failure = (status: number, response: Response) => Promise<string> | string;

/** Sends one request to the service as it is at this moment; a failure below HTTP is a ServiceError. */
async function send(path: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(apiBase() + path, init);
  } catch (error) {
    throw new ServiceError(describe(error));
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

async function bodyText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    throw new ServiceError(describe(error));
  }
}

/** An empty body, or one that is not JSON, gives nothing. */
export async function readLenient(response: Response): Promise<unknown> {
  const text = await bodyText(response);
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The body must be JSON; otherwise the parser's own description is the error text. */
export async function readStrict(response: Response): Promise<unknown> {
  const text = await bodyText(response);
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new ServiceError(describe(error));
  }
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}

/** The service's own `message` (a text, or a list joined by "; "), else "HTTP " and the status. */
export async function messageRule(status: number, response: Response): Promise<string> {
  const body = await readLenient(response);
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const message = (body as { message?: unknown }).message;
    if (Array.isArray(message)) return message.map(asText).join('; ');
    if (message !== undefined && message !== null) return asText(message);
  }
  return `HTTP ${status}`;
}

export const httpStatus: Failure = (status) => `HTTP ${status}`;

async function exchange(
  path: string,
  init: RequestInit,
  read: (response: Response) => Promise<unknown>,
  failure: Failure,
  on401?: string,
): Promise<unknown> {
  const response = await send(path, init);
  if (on401 !== undefined && response.status === 401) throw new ServiceError(on401);
  if (response.ok) return read(response);
  throw new ServiceError(await failure(response.status, response));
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
export function authPostForm(path: string, form: FormData): Promise<unknown> {
  return exchange(
    path,
    { method: 'POST', headers: authHeaders(), body: form },
    readLenient,
    messageRule,
  );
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
