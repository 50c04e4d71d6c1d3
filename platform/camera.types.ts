import type { PermissionState } from './permission.types';

export type CameraPort = {
  requestPermission(): Promise<PermissionState>;
  /**
   * Takes one photo with the camera (never the gallery), unedited, at a JPEG quality of 0 to 1.
   * Gives the photo's address (a file address on the phone, a data: or blob: address in the
   * browser), or null when the user backed out.
   */
  capturePhoto(quality: number): Promise<string | null>;
};
