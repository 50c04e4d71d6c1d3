import { authPost, custPost } from './transport';

// Both apps' sign-outs live here, apart from the operations of either app: the shared start-up
// code names both, and each app's build carries only its own operations (scripts/api-barrel.js).

/**
 * Ends the session in the service, so a copy of its token no longer works; the caller then clears
 * the token on the phone whatever the answer.
 */
export async function signOutCustomer(): Promise<void> {
  await custPost('/customer-auth/logout', {});
}

/**
 * Ends the session in the service, so a copy of its token no longer works; the caller then clears
 * the token on the phone whatever the answer.
 */
export async function signOutTherapist(): Promise<void> {
  await authPost('/therapist-auth/logout', {});
}
