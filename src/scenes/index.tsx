import { StyleSheet, Text, View } from 'react-native';

// Placeholder scene table: shows the splash until the scenes land.
export default function Scenes() {
  return (
    <View style={styles.splash} testID="scene-splash">
      <Text style={styles.title}>Merivane</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 32, color: '#1a1a1a' },
});
