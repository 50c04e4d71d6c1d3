import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

/** A bearer token of 256 random bits; only its hash is ever stored. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** A code of random decimal digits, e.g. the e-mailed six or the four-digit start code. */
export function digits(count: number): string {
  let code = '';
  for (let i = 0; i < count; i++) code += String(randomInt(0, 10));
  return code;
}

/** An opaque identifier with a readable prefix. */
export function newId(prefix: string): string {
  return `${prefix}_${randomBytes(9).toString('base64url')}`;
}

const KEY_LENGTH = 32;

function derive(secret: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      secret,
      salt,
      KEY_LENGTH,
      { N: cost, r: 8, p: 1, maxmem: 256 * cost * 8 },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

/** "scrypt$N$salt$key", so a hash made at one cost still checks after the cost changes. */
export async function hashSecret(secret: string, cost: number): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(secret, salt, cost);
  return `scrypt$${cost}$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

export async function verifySecret(secret: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [scheme, costText, saltText, keyText] = stored.split('$');
  const cost = Number(costText);
  if (scheme !== 'scrypt' || !Number.isInteger(cost) || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64url');
  const key = await derive(secret, Buffer.from(saltText, 'base64url'), cost);
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** Security answers are compared without regard to case or spaces, as people retype them. */
export function normalAnswer(answer: string): string {
  return answer.replace(/\s+/g, '').toLowerCase();
}

const decoys = new Map<number, Promise<string>>();

/**
 * A hash of a secret nobody holds, made once per cost: checking a guess against it takes what
 * checking a real secret takes, so an unknown account answers as slowly as a known one.
 */
export function decoyHash(cost: number): Promise<string> {
  let hash = decoys.get(cost);
  if (!hash) {
    hash = hashSecret(newToken(), cost);
    decoys.set(cost, hash);
  }
  return hash;
}
