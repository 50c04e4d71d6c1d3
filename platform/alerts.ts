/*
 * Shows a native dialog and turns its button callbacks into one promise.
 */
import { Alert } from 'react-native';

import type { AlertsPort } from './alerts.types';
import { port } from './port';

export const alerts = port<AlertsPort>({
  show: (title, message, buttons) =>
    new Promise((resolve) => {
      if (buttons.length === 0) {
        // the platform's own acknowledging button; nothing to wait for
        Alert.alert(title, message);
        resolve(null);
        return;
      }
      // Each button resolves with its own position, so the second gives 1; dismissing the dialog
      // gives null.
      Alert.alert(
        title,
        message,
        buttons.map((b, i) => ({ text: b.text, style: b.style, onPress: () => resolve(i) })),
        { cancelable: true, onDismiss: () => resolve(null) },
      );
    }),
});
