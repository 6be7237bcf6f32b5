import { Link } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// The yardstick's start page for the runtime benchmark: one tap to each of its three screens.
export default function Index() {
  return (
    <View style={styles.container}>
      {(['second', 'rows', 'input'] as const).map((name) => (
        <Link key={name} href={`/${name}`} asChild>
          <Pressable testID={`go.${name}`} style={styles.button}>
            <Text>{name}</Text>
          </Pressable>
        </Link>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  button: { padding: 12, borderWidth: 1 },
});
