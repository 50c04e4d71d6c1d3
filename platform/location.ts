/*
 * Reads foreground location permission and single position fixes through expo-location.
 */
import * as Location from 'expo-location';

import type { LocationPort } from './location.types';
import type { PermissionState } from './permission.types';
import { port } from './port';

function stateOf(response: { granted: boolean; canAskAgain?: boolean }): PermissionState {
  if (response.granted) return 'granted';
  // A refusal that can still be asked again is undetermined; only canAskAgain being false makes it
  // denied.
  return response.canAskAgain === false ? 'denied' : 'undetermined';
}

export const location = port<LocationPort>({
  permission: async () => stateOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => stateOf(await Location.requestForegroundPermissionsAsync()),
  currentPosition: async () => {
    // A failed fix is not caught, so the rejection reaches the caller as the port promises.
    const fix = await Location.getCurrentPositionAsync();
    return { lat: fix.coords.latitude, lng: fix.coords.longitude };
  },
});
