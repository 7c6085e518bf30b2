import { StyleSheet, Text, View } from 'react-native';

export default function AppState() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Tavirelo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, fontWeight: '700' },
});
