/*
 * Pins down how boundaryOf reads a content type and how parseMultipart splits a body into texts
 * and files. Bodies are assembled as raw bytes by small helpers: part frames one section, field
 * and file supply its headers, and form adds the closing boundary. Because the helpers do no
 * checking, the refusal cases can build broken bodies with them too.
 */
import { badRequest } from '../errors';
import { boundaryOf, MULTIPART_TEXTS, parseMultipart, type UploadedFile } from './multipart';

/**
 * Kept small so that the refusal cases can pass a limit by exactly one: 21 characters, or five
 * parts.
 */
const LIMITS = { maxParts: 4, maxFieldChars: 20 };
const B = 'frontier';

/**
 * The last line break belongs to the boundary that follows, not to the content, so the parser must
 * not return it.
 */
const part = (headers: string[], content: string | Buffer) =>
  Buffer.concat([
    Buffer.from(`--${B}\r\n${headers.join('\r\n')}\r\n\r\n`),
    Buffer.from(content),
    Buffer.from('\r\n'),
  ]);
/**
 * Joining parts without this helper leaves the body unterminated, which one refusal case relies
 * on.
 */
const form = (...parts: Buffer[]) => Buffer.concat([...parts, Buffer.from(`--${B}--\r\n`)]);
const field = (name: string, value: string) =>
  part([`Content-Disposition: form-data; name="${name}"`], value);
const file = (name: string, filename: string, type: string, content: Buffer) =>
  part(
    [
      `Content-Disposition: form-data; name="${name}"; filename="${filename}"`,
      `Content-Type: ${type}`,
    ],
    content,
  );

// The 71-character boundary is one over the longest accepted.
test.each([
  ['multipart/form-data; boundary=frontier', 'frontier'],
  ['multipart/form-data; boundary="----Web Kit 12"', '----Web Kit 12'],
  ['Multipart/Form-Data; charset=utf-8; BOUNDARY=abc', 'abc'],
  ['multipart/mixed; boundary=abc', null],
  ['multipart/form-data', null],
  [`multipart/form-data; boundary=${'x'.repeat(71)}`, null],
])('the boundary of %j is %j', (type, boundary) => {
  expect(boundaryOf(type)).toBe(boundary);
});

test('texts and a file, whose bytes may hold line breaks and dashes', () => {
  // After three bytes that are not valid UTF-8 come a line break, two dashes and an "f", the very
  // start of the "frontier" delimiter. A reader that matched only part of the delimiter, or passed
  // the data through text, would damage the file.
  const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x66, 0x00]);
  const parts = parseMultipart(
    form(
      file('photo', 'checkin.jpg', 'image/jpeg', bytes),
      field('lat', '-6.25'),
      field('note', 'Halo'),
    ),
    B,
    LIMITS,
  );
  const photo = parts.photo as UploadedFile;
  expect(photo).toMatchObject({ kind: 'file', filename: 'checkin.jpg', contentType: 'image/jpeg' });
  expect(photo.data.equals(bytes)).toBe(true);
  expect(parts.lat).toBe('-6.25');
  expect(parts.note).toBe('Halo');
});

test('a preamble is skipped, the first part of a name wins, and names do not reach the prototype', () => {
  // The preamble's line break matters: when a body does not open with the boundary, the parser
  // searches for a line break followed by it.
  const body = Buffer.concat([
    Buffer.from('ignored preamble\r\n'),
    form(field('note', 'satu'), field('note', 'dua'), field('__proto__', 'x')),
  ]);
  const parts = parseMultipart(body, B, LIMITS);
  expect(parts.note).toBe('satu');
  // Without a prototype, "__proto__" is an ordinary key, and the parser's `in` check finds only
  // names that were really sent.
  expect(Object.getPrototypeOf(parts)).toBeNull();
  expect(({} as Record<string, unknown>).x).toBeUndefined();
});

test.each([
  ['no closing boundary', Buffer.concat([field('a', 'b')]), MULTIPART_TEXTS.malformed],
  ['no boundary at all', Buffer.from('just text'), MULTIPART_TEXTS.malformed],
  [
    'a part without a name',
    form(part(['Content-Disposition: form-data'], 'x')),
    MULTIPART_TEXTS.malformed,
  ],
  [
    'a part that is not form data',
    form(part(['Content-Disposition: attachment; name="a"'], 'x')),
    MULTIPART_TEXTS.malformed,
  ],
  [
    'a header line without a colon',
    form(part(['Content-Disposition form-data; name="a"'], 'x')),
    MULTIPART_TEXTS.malformed,
  ],
  ['a text over the limit', form(field('note', 'x'.repeat(21))), MULTIPART_TEXTS.fieldTooLong],
  [
    'five parts',
    form(...['a', 'b', 'c', 'd', 'e'].map((n) => field(n, n))),
    MULTIPART_TEXTS.tooManyParts,
  ],
])('%s is refused', (_name, body, message) => {
  expect(() => parseMultipart(body, B, LIMITS)).toThrow(badRequest(message));
});
