/*
 * Builds its row data once at module load, so a render only draws it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

/**
 * Row 0 reads "Request 1000" and "100,00 USD"; row 99 reads "Request 1099" and "1090,00 USD".
 */
const rows = Array.from({ length: 100 }, (_, i) => ({ id: i, title: `Request ${1000 + i}`, detail: `${100 + 10 * i},00 USD` }));

/** A hundred plain rows of two texts each, all mounted. */
export default function Rows() {
  return (
    <ScrollView>
      {rows.map((row) => (
        <View key={row.id} style={styles.row} testID="row">
          <Text>{row.title}</Text>
          <Text>{row.detail}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { padding: 12, borderBottomWidth: 1 },
});
