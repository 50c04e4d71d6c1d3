import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '../foundation/theme';
import { Call112 } from './Call112';
import { sosCourier } from './sosCourier';

/**
 * Wherever the therapist is, signed out included, an SOS not yet delivered keeps 112 in reach:
 * beside its job's SOS button when that is on screen, here otherwise.
 */
export function PendingSos() {
  const retrying = useSyncExternalStore(sosCourier.subscribe, sosCourier.anyRetryingUnseen);
  if (!retrying) return null;
  return (
    <View style={styles.band}>
      <Call112 />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: space.screenPadding, paddingVertical: space.sm },
});
