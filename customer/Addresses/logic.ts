import type { AddressCreate } from '../../api';

/** Shorter than this, an address cannot lead a therapist anywhere. */
export const MIN_ADDRESS_LENGTH = 5;

export function canSaveAddress(address: string, busy: boolean): boolean {
  return !busy && address.trim().length >= MIN_ADDRESS_LENGTH;
}

/** Blank optional fields are left out rather than sent as empty texts. */
export function addressCreate(address: string, note: string, mapsLink: string): AddressCreate {
  const body: AddressCreate = { address: address.trim() };
  if (note.trim()) body.note = note.trim();
  if (mapsLink.trim()) body.mapsLink = mapsLink.trim();
  return body;
}
