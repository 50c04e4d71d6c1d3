import type { AlertsPort } from './alerts.types';
import { port } from './port';

// The web toolkit's Alert does nothing; the browser's own dialogs stand in. With two buttons the
// first is the cancel choice and the last the confirming one, as in the native dialog.
export const alerts = port<AlertsPort>({
  show: async (title, message, buttons) => {
    const text = message ? `${title}\n\n${message}` : title;
    if (buttons.length <= 1) {
      window.alert(text);
      return buttons.length === 0 ? null : 0;
    }
    return window.confirm(text) ? buttons.length - 1 : 0;
  },
});
