// Provisional first route until the splash screen lands.
import { View } from 'react-native';

export default function Index() {
  return <View />;
}
