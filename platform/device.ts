/*
 * Takes the bar's height from React Native, with 0 where it gives none.
 */
import { StatusBar } from 'react-native';

import type { DevicePort } from './device.types';
import { port } from './port';

export const device = port<DevicePort>({
  statusBarHeight: () => StatusBar.currentHeight ?? 0,
  setContentLanguage: () => {},
});
