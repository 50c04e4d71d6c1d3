export type AlertButton = { text: string; style?: 'default' | 'cancel' | 'destructive' };

export type AlertsPort = {
  /**
   * Shows a native alert dialog. Resolves with the index of the chosen button, or null when the
   * platform closed the dialog without one (system back). With no buttons the platform shows its
   * own acknowledging button and the call resolves at once.
   */
  show(title: string, message: string, buttons: AlertButton[]): Promise<number | null>;
};
