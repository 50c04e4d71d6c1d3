import { type FastifyInstance } from 'fastify';

import { badRequest, Refusal, tooLarge } from '../errors';

/** A part of a form that came as a file: its bytes, with what the client said it was. */
export type UploadedFile = {
  kind: 'file';
  filename: string | null;
  contentType: string | null;
  data: Buffer;
};

/** The fields of a form: texts, and files under their part names. */
export type MultipartBody = Record<string, string | UploadedFile>;

export type MultipartLimits = {
  /** The whole body, all parts together. */
  maxBytes: number;
  maxParts: number;
  maxFieldChars: number;
  /** What the user is told when the body is too large. */
  tooLargeText: string;
};

export const MULTIPART_TEXTS = {
  malformed: 'Isi formulir tidak bisa dibaca. Silakan kirim ulang.',
  tooManyParts: 'Formulir memuat terlalu banyak bagian.',
  fieldTooLong: 'Isian formulir terlalu panjang.',
} as const;

export const isUploadedFile = (value: unknown): value is UploadedFile =>
  typeof value === 'object' && value !== null && (value as UploadedFile).kind === 'file';

/** The boundary named in a "multipart/form-data; boundary=…" content type, or none. */
export function boundaryOf(contentType: string): string | null {
  const [type, ...params] = contentType.split(';');
  if (type.trim().toLowerCase() !== 'multipart/form-data') return null;
  for (const param of params) {
    const at = param.indexOf('=');
    if (at < 0 || param.slice(0, at).trim().toLowerCase() !== 'boundary') continue;
    let value = param.slice(at + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) {
      value = value.slice(1, -1);
    }
    // RFC 2046: 1 to 70 characters, none of them a control character.
    return /^[\x20-\x7e]{1,70}$/.test(value) && !value.endsWith(' ') ? value : null;
  }
  return null;
}

const MAX_HEADER_BYTES = 2048;

/** `name="photo"; filename="a.jpg"` as a map of lower-case parameter names. */
function dispositionParams(value: string): { type: string; params: Map<string, string> } {
  const [type] = value.split(';');
  const params = new Map<string, string>();
  const pattern = /;\s*([\w*.-]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  for (const match of value.matchAll(pattern)) {
    const raw = match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : match[3].trim();
    params.set(match[1].toLowerCase(), raw);
  }
  return { type: type.trim().toLowerCase(), params };
}

/**
 * Reads a whole multipart/form-data body. A part with a file name or a content type of its own
 * is a file; any other part is a text. Only the first part of a name counts.
 */
export function parseMultipart(
  body: Buffer,
  boundary: string,
  limits: Omit<MultipartLimits, 'maxBytes' | 'tooLargeText'>,
): MultipartBody {
  const malformed = () => badRequest(MULTIPART_TEXTS.malformed);
  const first = Buffer.from(`--${boundary}`);
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  let cursor: number;
  if (body.subarray(0, first.length).equals(first)) cursor = first.length;
  else {
    // A preamble before the first boundary is allowed and ignored.
    const at = body.indexOf(delimiter);
    if (at < 0) throw malformed();
    cursor = at + delimiter.length;
  }
  const parts: MultipartBody = Object.create(null) as MultipartBody;
  let count = 0;
  for (;;) {
    if (body[cursor] === 0x2d && body[cursor + 1] === 0x2d) return parts;
    while (body[cursor] === 0x20 || body[cursor] === 0x09) cursor++;
    if (body[cursor] !== 0x0d || body[cursor + 1] !== 0x0a) throw malformed();
    cursor += 2;
    const headerEnd = body.indexOf('\r\n\r\n', cursor);
    if (headerEnd < 0 || headerEnd - cursor > MAX_HEADER_BYTES) throw malformed();
    const headers = new Map<string, string>();
    for (const line of body.subarray(cursor, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon <= 0) throw malformed();
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const start = headerEnd + 4;
    const end = body.indexOf(delimiter, start);
    if (end < 0) throw malformed();
    count += 1;
    if (count > limits.maxParts) throw badRequest(MULTIPART_TEXTS.tooManyParts);

    const disposition = dispositionParams(headers.get('content-disposition') ?? '');
    const name = disposition.params.get('name');
    if (disposition.type !== 'form-data' || !name) throw malformed();
    const filename = disposition.params.get('filename') ?? null;
    const contentType = headers.get('content-type') ?? null;
    const data = body.subarray(start, end);
    if (!(name in parts)) {
      if (filename !== null || (contentType !== null && !/^text\/plain\b/i.test(contentType))) {
        parts[name] = { kind: 'file', filename, contentType, data: Buffer.from(data) };
      } else {
        const text = data.toString('utf8');
        if (text.length > limits.maxFieldChars) throw badRequest(MULTIPART_TEXTS.fieldTooLong);
        parts[name] = text;
      }
    }
    cursor = end + delimiter.length;
  }
}

/**
 * Lets the routes of one plugin take multipart forms of a bounded size. A body over the limit is
 * read to its end without being kept (so the client hears the refusal), unless it goes on far
 * beyond the limit, which only an abusive client does.
 */
export function multipartParser(app: FastifyInstance, limits: MultipartLimits): void {
  const drainCap = limits.maxBytes * 4;
  app.addContentTypeParser('multipart/form-data', (request, payload, done) => {
    let finished = false;
    const finish = (error: Error | null, body?: MultipartBody) => {
      if (finished) return;
      finished = true;
      done(error, body);
    };
    const boundary = boundaryOf(request.headers['content-type'] ?? '');
    if (!boundary) {
      finish(badRequest(MULTIPART_TEXTS.malformed));
      return;
    }
    const declared = Number(request.headers['content-length']);
    if (declared > drainCap) {
      finish(tooLarge(limits.tooLargeText));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    payload.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limits.maxBytes) chunks.push(chunk);
      else {
        chunks.length = 0;
        if (size > drainCap) {
          finish(tooLarge(limits.tooLargeText));
          payload.destroy();
        }
      }
    });
    payload.on('end', () => {
      if (size > limits.maxBytes) {
        finish(tooLarge(limits.tooLargeText));
        return;
      }
      try {
        finish(null, parseMultipart(Buffer.concat(chunks), boundary, limits));
      } catch (error) {
        finish(error instanceof Refusal ? error : badRequest(MULTIPART_TEXTS.malformed));
      }
    });
    payload.on('error', (error) => finish(error));
  });
}
