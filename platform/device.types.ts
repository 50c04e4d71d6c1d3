export type DevicePort = {
  /** Height of the system status bar in points; 0 where the platform does not report it. */
  statusBarHeight(): number;
};
