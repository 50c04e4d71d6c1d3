import type { LocationPort } from './location.types';
import type { PermissionState } from './permission.types';
import { port } from './port';

async function queryState(): Promise<PermissionState> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    // Only 'prompt' needs translating; 'granted' and 'denied' are already the port's words.
    return status.state === 'prompt' ? 'undetermined' : status.state;
  } catch {
    // A browser that cannot answer the query ends up here, so permission() does not reject.
    return 'undetermined';
  }
}

// Chromium never answers a fix asked for in the same task as the last one's answer (its
// connection to the position service is closing then), so each fix starts in a task of its own.
function fix(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('no geolocation'));
      return;
    }
    setTimeout(() => {
      navigator.geolocation.getCurrentPosition(resolve, reject, {
        enableHighAccuracy: true,
        timeout: 15000,
      });
    }, 0);
  });
}

// The browser asks for permission on the first fix, so a request is one attempt at a fix; once
// given, it takes none.
export const location = port<LocationPort>({
  permission: queryState,
  requestPermission: async () => {
    if ((await queryState()) === 'granted') return 'granted';
    try {
      await fix();
      return 'granted';
    } catch {
      return queryState();
    }
  },
  currentPosition: async () => {
    const position = await fix();
    return { lat: position.coords.latitude, lng: position.coords.longitude };
  },
});
