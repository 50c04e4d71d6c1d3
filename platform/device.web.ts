/*
 * Reports no status bar and sets the language on the page's root element.
 */
import type { DevicePort } from './device.types';
import { port } from './port';

export const device = port<DevicePort>({
  statusBarHeight: () => 0,
  setContentLanguage: (code) => {
    document.documentElement.lang = code;
  },
});
