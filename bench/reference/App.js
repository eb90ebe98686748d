import { Pressable, StyleSheet, Text, View } from 'react-native';

// The smallest app that shows what Home shows first: two buttons, ready to press.
export default function App() {
  return (
    <View style={styles.page}>
      <Pressable style={styles.button} role="button" testID="mode-easy" onPress={() => {}}>
        <Text>Easy</Text>
      </Pressable>
      <Pressable style={styles.button} role="button" testID="mode-endless" onPress={() => {}}>
        <Text>Endless</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { padding: 16, margin: 12, backgroundColor: '#9afcc6' },
});
