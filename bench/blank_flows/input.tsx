/*
 * Draws a numeric text field whose content lives in React state, so each change passes through
 * setText and a render before value catches up.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

/** One controlled text field. */
export default function Input() {
  const [text, setText] = useState('');
  return (
    <View style={styles.container}>
      <TextInput testID="input" value={text} onChangeText={setText} keyboardType="numeric" style={styles.input} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, padding: 20 },
  input: { borderWidth: 1, padding: 8, fontSize: 20 },
});
