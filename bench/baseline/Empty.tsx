/*
 * Renders one centred word, Ready, which the start-up benchmark waits for.
 */
import { Text, View } from 'react-native';

export default function Empty() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Ready</Text>
    </View>
  );
}
