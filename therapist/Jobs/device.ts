import type { GeoPoint } from '../../api';
import { camera } from '../../platform/camera';
import { location } from '../../platform/location';
import { photos } from '../../platform/photos';
import type { Photo } from '../../platform/photos.types';

/** The photo's compression for a check-in: enough to see the door, small enough to upload. */
export const CHECK_IN_PHOTO_QUALITY = 0.6;

/**
 * What goes to the service: a camera's photo of several megabytes takes minutes on a weak signal
 * at the door; this size and quality show the door and the street in a few hundred kilobytes.
 */
export const SENT_PHOTO_LONGEST_SIDE = 1600;
export const SENT_PHOTO_QUALITY = 0.7;

/**
 * How long a step waits for a fix before it goes on without one. Indoors a fix can take minutes
 * or never come; an SOS, an arrival or a finish must not wait for it.
 */
export const FIX_WAIT_MS = 4000;

/** The phone's position, or none once FIX_WAIT_MS has passed without a fix. */
function fixInTime(): Promise<GeoPoint | null> {
  return new Promise((resolve) => {
    const late = setTimeout(() => resolve(null), FIX_WAIT_MS);
    location.currentPosition().then(
      (point) => {
        clearTimeout(late);
        resolve(point);
      },
      () => {
        clearTimeout(late);
        resolve(null);
      },
    );
  });
}

/** One fix, asking for permission if needed; any refusal, failure or long wait gives none. */
export async function askedPosition(): Promise<GeoPoint | null> {
  try {
    if ((await location.requestPermission()) !== 'granted') return null;
    return await fixInTime();
  } catch {
    return null;
  }
}

/** One fix only where permission was already given; never asks, and gives none rather than wait. */
export async function grantedPosition(): Promise<GeoPoint | null> {
  try {
    if ((await location.permission()) !== 'granted') return null;
    return await fixInTime();
  } catch {
    return null;
  }
}

export type CheckInPhoto = { kind: 'refused' } | { kind: 'none' } | { kind: 'photo'; photo: Photo };

/** The arrival photo from the camera; the gallery is never offered. */
export async function checkInPhoto(): Promise<CheckInPhoto> {
  try {
    if ((await camera.requestPermission()) !== 'granted') return { kind: 'refused' };
  } catch {
    return { kind: 'refused' };
  }
  try {
    const photo = await camera.capturePhoto(CHECK_IN_PHOTO_QUALITY);
    return photo ? { kind: 'photo', photo } : { kind: 'none' };
  } catch {
    // a camera that failed to give a photo counts as one the therapist backed out of
    return { kind: 'none' };
  }
}

/** The photo as it is sent; one that cannot be shrunk goes as it is, for the service to judge. */
export async function photoToSend(photo: Photo): Promise<Photo> {
  try {
    return await photos.shrink(photo, {
      longestSide: SENT_PHOTO_LONGEST_SIDE,
      quality: SENT_PHOTO_QUALITY,
    });
  } catch {
    return photo;
  }
}
