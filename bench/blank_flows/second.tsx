/*
 * Draws one centred line of text; the testID sits on the container around it.
 */
import { StyleSheet, Text, View } from 'react-native';

export default function Second() {
  return (
    <View style={styles.container} testID="second">
      <Text>Second screen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
