/** The only road to the booking service: screens import from here and nowhere else in api/. */
export { ServiceError } from './errors';
export {
  authHeaders,
  custHeaders,
  getCustomerToken,
  getTherapistToken,
  keep,
  restoreCustomerToken,
  restoreTherapistToken,
  setCustomerToken,
  setTherapistToken,
} from './session';
export { absoluteUrl, genderLabel, rupiah } from './present';
export * from './publicOperations';
export * from './customerOperations';
export * from './therapistOperations';
export type * from './records';
