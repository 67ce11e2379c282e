import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.splash}>
      <Text>Tarvex</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
