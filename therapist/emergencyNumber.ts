/**
 * The one emergency number the therapist app offers: the one the SOS texts name (the police), so
 * the call button and every SOS text send the therapist to the same place.
 */
export const EMERGENCY_NUMBER = '110';

/** The address that opens the phone's dialer on it. */
export const EMERGENCY_CALL_URL = `tel:${EMERGENCY_NUMBER}`;
