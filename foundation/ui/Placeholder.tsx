import { StyleSheet, View } from 'react-native';

import { space } from '../theme';
import { Button } from './Button';
import { Screen } from './Screen';
import { Title } from './Text';

export type PlaceholderAction = { label: string; onPress: () => void };

/** Stands in for a page that is not built yet: its name and the ways out the shell gives it. */
export function Placeholder({
  name,
  actions = [],
}: {
  name: string;
  actions?: PlaceholderAction[];
}) {
  return (
    <Screen>
      <Title>{name}</Title>
      <View style={styles.actions}>
        {actions.map((a) => (
          <Button key={a.label} label={a.label} variant="outlined" onPress={a.onPress} />
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ actions: { gap: space.sm } });
