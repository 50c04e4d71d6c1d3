/*
 * Asks for the camera and takes one photo through expo-image-picker, reducing the library's
 * answers to a permission state and a plain photo.
 */
import * as ImagePicker from 'expo-image-picker';

import type { CameraPort } from './camera.types';
import type { PermissionState } from './permission.types';
import { port } from './port';

export const camera = port<CameraPort>({
  requestPermission: async (): Promise<PermissionState> => {
    const response = await ImagePicker.requestCameraPermissionsAsync();
    if (response.granted) return 'granted';
    // A refusal counts as final only when the system will not ask again.
    return response.canAskAgain === false ? 'denied' : 'undetermined';
  },
  capturePhoto: async (quality) => {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality,
    });
    if (result.canceled || result.assets.length === 0) return null;
    const { uri, width, height } = result.assets[0];
    return { uri, width, height };
  },
});
