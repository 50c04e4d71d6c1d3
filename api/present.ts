import { apiBase } from '../foundation/config';

/** A photo address from a record, made loadable: full addresses stay, service paths get the base. */
export function absoluteUrl(url?: string | null): string | undefined {
  if (!url) return undefined;
  if (url.startsWith('http')) return url;
  return apiBase() + (url.startsWith('/') ? url : `/${url}`);
}

/** "Rp" and the whole amount grouped by full stops, as in Rp150.000. */
export function rupiah(amount: number): string {
  const whole = Math.round(amount);
  const digits = Math.abs(whole)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${whole < 0 ? '-' : ''}Rp${digits}`;
}
