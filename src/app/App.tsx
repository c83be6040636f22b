// Placeholder root until the real one lands; the kit's Text does not exist yet.
// eslint-disable-next-line no-restricted-imports
import { Text, View } from 'react-native';

export function App() {
  return (
    <View style={{ flex: 1, backgroundColor: '#0f1419', alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: '#fff' }}>Quorvel</Text>
    </View>
  );
}
