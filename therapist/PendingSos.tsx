import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '../foundation/theme';
import { EmergencyCall } from './EmergencyCall';
import { sosCourier } from './sosCourier';

/**
 * Wherever the therapist is, signed out included, an SOS not yet delivered keeps the emergency call in reach:
 * beside its job's SOS button when that is on screen, here otherwise.
 */
export function PendingSos() {
  const retrying = useSyncExternalStore(sosCourier.subscribe, sosCourier.anyRetryingUnseen);
  if (!retrying) return null;
  return (
    <View style={styles.band}>
      <EmergencyCall />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: space.screenPadding, paddingVertical: space.sm },
});
