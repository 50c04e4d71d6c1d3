/**
 * Build configuration. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle at build time; in
 * Jest and Node the same expressions read the live environment, so tests can point the client at a
 * server of their own.
 */
export type Variant = 'customer' | 'therapist';

export const DEFAULT_API_BASE = 'http://127.0.0.1:4000';

export function variantOf(value: string | undefined): Variant {
  return value === 'therapist' ? 'therapist' : 'customer';
}

export const VARIANT: Variant = variantOf(process.env.EXPO_PUBLIC_VARIANT);

export const PUSH_PROJECT_ID: string = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '';

/** The booking service's base address, without a trailing slash; read at every request. */
export function apiBase(): string {
  const base = process.env.EXPO_PUBLIC_API_BASE || DEFAULT_API_BASE;
  return base.replace(/\/+$/, '');
}

/** Milliseconds a JSON call may take, reply and all, before it fails as timed out. */
export function requestTimeoutMs(): number {
  return positive(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000);
}

/** The same for the check-in photo upload, which carries a whole picture over a phone network. */
export function uploadTimeoutMs(): number {
  return positive(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS, 120_000);
}

/** How often a read that failed for want of the service is tried again by itself. */
export function readRetries(): number {
  const n = Number(process.env.EXPO_PUBLIC_READ_RETRIES);
  return process.env.EXPO_PUBLIC_READ_RETRIES !== undefined && Number.isInteger(n) && n >= 0
    ? n
    : 2;
}

/** The wait before the first such try, doubled before each next one. */
export function readRetryBaseMs(): number {
  return positive(process.env.EXPO_PUBLIC_READ_RETRY_MS, 1000);
}

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}
