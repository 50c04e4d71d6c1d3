import { z } from 'zod';

import { isMapsLink } from './rules/mapsLink';
import { isCleanText, type TextShape } from './rules/text';

/**
 * Request shapes that several routes share: identifiers in paths, the phone's position, texts
 * and amounts. Each route's own fields stay beside the route.
 */

/** An identifier the service chose, as the apps put it into a path or a body. */
export const id = z.string().min(1).max(100);

/** `/…/:id` */
export const idParams = z.object({ id });

/**
 * Stands for the refusal of control characters or bidirectional overrides until the check
 * names the field in it (a text of a field's own would hide it otherwise).
 */
export const UNCLEAN = 'unclean-text';

/** A text refused when it holds control characters or bidirectional overrides. */
export const cleanText = <T extends z.ZodString>(schema: T, shape: TextShape = 'line') =>
  schema.refine((text) => isCleanText(text, shape), { error: UNCLEAN });

/**
 * Trimmed text; an empty text after trimming counts as missing. A text that people read is
 * given its shape and kept clean.
 */
export const optionalText = (max: number, shape?: TextShape) => {
  const text = z.string().trim().max(max);
  return (shape ? cleanText(text, shape) : text)
    .nullish()
    .transform((value) => (value ? value : undefined));
};

export const wholeRupiah = z.number().int().min(0).max(100_000_000);

export const BOTH_COORDINATES = 'Garis lintang dan garis bujur harus dikirim bersama.';

export const bothOrNeither = (point: { lat?: number; lng?: number }) =>
  (point.lat === undefined) === (point.lng === undefined);

export const latitude = z.number().min(-90).max(90);
export const longitude = z.number().min(-180).max(180);

/** The phone's position, or "{}" when it gave none. */
export const pointBody = z
  .object({ lat: latitude.optional(), lng: longitude.optional() })
  .refine(bothOrNeither, { error: BOTH_COORDINATES });

/**
 * The position an alarm carries: taken when both coordinates are numbers in range, and otherwise
 * left out, for an alarm is never refused over the position a phone could or could not give.
 */
export const alarmBody = z.unknown().transform((body): { lat?: number; lng?: number } => {
  const point = pointBody.safeParse(body ?? {});
  if (!point.success || point.data.lat === undefined || point.data.lng === undefined) return {};
  return { lat: point.data.lat, lng: point.data.lng };
});

/** A decimal written as text, as form parts carry numbers. */
const decimalPart = (number: z.ZodNumber) =>
  z
    .string()
    .trim()
    .regex(/^-?\d+(\.\d+)?(e-?\d+)?$/i)
    .transform(Number)
    .pipe(number)
    .optional();

/** The position as two text parts of a form, or neither. */
export const pointParts = { lat: decimalPart(latitude), lng: decimalPart(longitude) };

/** The position a body carried, when it carried one. */
export const positionOf = (point: { lat?: number; lng?: number }) =>
  point.lat !== undefined && point.lng !== undefined ? { lat: point.lat, lng: point.lng } : null;

/** A visit address; typed in a field of several lines, so it may hold line breaks. */
export const addressText = cleanText(
  z
    .string()
    .trim()
    .min(5, { error: 'Alamat minimal 5 karakter.' })
    .max(500, { error: 'Alamat maksimal 500 karakter.' }),
  'lines',
);

/** What a person writes to the operations team. */
export const messageText = cleanText(
  z
    .string({ error: 'Pesan wajib diisi.' })
    .trim()
    .min(1, { error: 'Pesan wajib diisi.' })
    .max(2000, { error: 'Pesan maksimal 2000 karakter.' }),
  'lines',
);

export const NOT_A_MAPS_LINK = 'Tautan peta harus berupa tautan https:// ke Google Maps.';

/** A map link the customer pasted: kept clean first, then held to a link the apps open. */
export const mapsLinkText = z
  .string()
  .trim()
  .max(1000)
  .refine((text) => isCleanText(text, 'line'), { error: UNCLEAN })
  .refine((text) => text === '' || isMapsLink(text), { error: NOT_A_MAPS_LINK })
  .nullish()
  .transform((value) => (value ? value : undefined));
