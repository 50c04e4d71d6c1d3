import { alerts } from '../platform/alerts';

/**
 * A yes/no question in the platform's alert dialog: cancel first, confirm second. A dialog closed
 * without either button (system back) counts as the cancel button.
 */
export async function confirm(
  title: string,
  message: string,
  confirmText: string,
  cancelText: string,
): Promise<boolean> {
  const choice = await alerts.show(title, message, [
    { text: cancelText, style: 'cancel' },
    { text: confirmText, style: 'default' },
  ]);
  return choice === 1;
}

/** A notice with the platform's single acknowledging button; does not wait for the user. */
export function notify(title: string, message: string): void {
  void alerts.show(title, message, []).catch(() => {});
}
