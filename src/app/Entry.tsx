/*
 * Draws one static, centred page with the app's name above its version; it takes no props and
 * holds no state, and its styles are built once at module load.
 */
import { StyleSheet, Text, View } from 'react-native';

// Stand-in entry until the app root lands.
export default function Entry() {
  return (
    <View style={styles.page}>
      <Text style={styles.title} testID="app-name">
        Quorvex
      </Text>
      <Text style={styles.version} testID="app-version">
        1.5
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b0d1a' },
  title: { color: '#fff', fontSize: 32, fontWeight: '700' },
  version: { color: '#8a8b91', fontSize: 16, marginTop: 8 },
});
