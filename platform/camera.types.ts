import type { PermissionState } from './permission.types';
import type { Photo } from './photos.types';

export type CameraPort = {
  requestPermission(): Promise<PermissionState>;
  /**
   * Takes one photo with the camera (never the gallery), unedited, at a JPEG quality of 0 to 1.
   * Gives the photo's address (a file address on the phone, a data: or blob: address in the
   * browser) and size, or null when the user backed out.
   */
  capturePhoto(quality: number): Promise<Photo | null>;
};
