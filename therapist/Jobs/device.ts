import type { GeoPoint } from '../../api';
import { camera } from '../../platform/camera';
import { location } from '../../platform/location';

/** The photo's compression for a check-in: enough to see the door, small enough to upload. */
export const CHECK_IN_PHOTO_QUALITY = 0.6;

/** One fix, asking for permission if needed; any refusal or failure gives none. */
export async function askedPosition(): Promise<GeoPoint | null> {
  try {
    if ((await location.requestPermission()) !== 'granted') return null;
    return await location.currentPosition();
  } catch {
    return null;
  }
}

/** One fix only where permission was already given; never asks, any failure gives none. */
export async function grantedPosition(): Promise<GeoPoint | null> {
  try {
    if ((await location.permission()) !== 'granted') return null;
    return await location.currentPosition();
  } catch {
    return null;
  }
}

export type CheckInPhoto = { kind: 'refused' } | { kind: 'none' } | { kind: 'photo'; uri: string };

/** The arrival photo from the camera; the gallery is never offered. */
export async function checkInPhoto(): Promise<CheckInPhoto> {
  try {
    if ((await camera.requestPermission()) !== 'granted') return { kind: 'refused' };
  } catch {
    return { kind: 'refused' };
  }
  try {
    const uri = await camera.capturePhoto(CHECK_IN_PHOTO_QUALITY);
    return uri ? { kind: 'photo', uri } : { kind: 'none' };
  } catch {
    // a camera that failed to give a photo counts as one the therapist backed out of
    return { kind: 'none' };
  }
}
