import type { Reply } from '../api/testing/loopback';

/** A 200 of the loopback service with this value as its JSON body. */
export const json = (value: unknown): Reply => ({ body: JSON.stringify(value) });

/** A refusal of the loopback service with its own message (a text, or several). */
export const refusal = (message: string | string[], status = 400): Reply => ({
  status,
  body: JSON.stringify({ message }),
});
