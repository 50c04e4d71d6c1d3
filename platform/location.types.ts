import type { PermissionState } from './permission.types';

export type Position = { lat: number; lng: number };

export type LocationPort = {
  permission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** One current position fix; rejects when none can be had. */
  currentPosition(): Promise<Position>;
};
