/** The only road to the booking service: screens import from here and nowhere else in api/. */
export { couldNotAsk, type FailureKind, isUnreachable, ServiceError } from './errors';
export { requestLanguage, setRequestLanguage } from './language';
export {
  authHeaders,
  custHeaders,
  getCustomerToken,
  getTherapistToken,
  keep,
  onSessionRefused,
  restoreCustomerToken,
  restoreTherapistToken,
  setCustomerToken,
  setTherapistToken,
} from './session';
export { absoluteUrl, rupiah } from './present';
export * from './publicOperations';
export { signOutCustomer, signOutTherapist } from './signOut';
// A release build of one app leaves the other app's operations out (scripts/api-barrel.js).
export * from './customerOperations';
export * from './therapistOperations';
export * from './messagingOperations';
export type { UploadWatch } from './transport';
export type * from './records';
