// The location module's native half, without its JavaScript front (geocoding, watching, geofences,
// a browser polyfill): the app asks for one fix in the foreground, which the front only passes on.
import ExpoLocation from 'expo-location/build/ExpoLocation';

import type { LocationPort } from './location.types';
import type { PermissionState } from './permission.types';
import { port } from './port';

type Permission = { granted: boolean; canAskAgain?: boolean };
type Fix = { coords: { latitude: number; longitude: number } };

const native = ExpoLocation as {
  getForegroundPermissionsAsync(): Promise<Permission>;
  requestForegroundPermissionsAsync(): Promise<Permission>;
  getCurrentPositionAsync(options: object): Promise<Fix>;
};

function stateOf(response: Permission): PermissionState {
  if (response.granted) return 'granted';
  return response.canAskAgain === false ? 'denied' : 'undetermined';
}

export const location = port<LocationPort>({
  permission: async () => stateOf(await native.getForegroundPermissionsAsync()),
  requestPermission: async () => stateOf(await native.requestForegroundPermissionsAsync()),
  currentPosition: async () => {
    const fix = await native.getCurrentPositionAsync({});
    return { lat: fix.coords.latitude, lng: fix.coords.longitude };
  },
});
