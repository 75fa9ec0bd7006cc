// The least an Expo web app of this SDK starts with: one root component that
// draws one View holding one Text. The bench exports it beside the app, with
// the same command and packages, as the floor of start-up figures.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Minimal() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="minimal-text">Minimal</Text>
    </View>
  );
}

registerRootComponent(Minimal);
