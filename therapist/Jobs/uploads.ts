import { useSyncExternalStore } from 'react';

import type { GeoPoint } from '../../api';
import type { Photo } from '../../platform/photos.types';

/**
 * Where a check-in photo stands on its way to the service: being made ready (the position fix
 * and the shrinking), going out (the share of its bytes sent), or stopped by a failure or by the
 * therapist, with the photo and the position kept to send again without a new photo.
 */
export type CheckInUpload =
  | { state: 'preparing' }
  | { state: 'sending'; share: number; photo: Photo; position: GeoPoint | null }
  | { state: 'failed' | 'cancelled'; photo: Photo; position: GeoPoint | null };

export type KeptPhoto = { photo: Photo; position: GeoPoint | null };

/** The whole per cent of an upload sent, never 100 before the last byte is out. */
export function percentSent(share: number): number {
  if (!(share > 0)) return 0;
  return share >= 1 ? 100 : Math.min(99, Math.floor(share * 100));
}

/** What can be sent again without a new photo. */
export function keptPhoto(upload: CheckInUpload | undefined): KeptPhoto | null {
  if (!upload || upload.state === 'preparing' || upload.state === 'sending') return null;
  return { photo: upload.photo, position: upload.position };
}

// Held outside the board, so a photo on its way or waiting to be sent again outlives a visit to
// another page; kept in memory only, never written to the phone.
const uploads = new Map<string, CheckInUpload>();
const stops = new Map<string, AbortController>();
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());

export const checkInUploads = {
  get: (jobId: string): CheckInUpload | undefined => uploads.get(jobId),
  set(jobId: string, upload: CheckInUpload) {
    uploads.set(jobId, upload);
    tell();
  },
  /** The share sent so far of an upload going out; nothing for one stopped meanwhile. */
  progress(jobId: string, share: number) {
    const upload = uploads.get(jobId);
    if (upload?.state !== 'sending' || upload.share === share) return;
    uploads.set(jobId, { ...upload, share });
    tell();
  },
  /** A new way to stop the job's upload; the one before it no longer stops anything. */
  stopper(jobId: string): AbortController {
    const controller = new AbortController();
    stops.set(jobId, controller);
    return controller;
  },
  /** Stops the job's upload; it then counts as cancelled, its photo kept. */
  cancel(jobId: string) {
    stops.get(jobId)?.abort();
    stops.delete(jobId);
  },
  done(jobId: string) {
    uploads.delete(jobId);
    stops.delete(jobId);
    tell();
  },
  /** At sign-out: every photo on its way stops and nothing is kept. */
  clear() {
    stops.forEach((controller) => controller.abort());
    stops.clear();
    uploads.clear();
    tell();
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function useCheckInUpload(jobId: string): CheckInUpload | undefined {
  return useSyncExternalStore(checkInUploads.subscribe, () => checkInUploads.get(jobId));
}
