// The baseline of the first-load benchmark: a bare app with one text screen.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bare">谜案坊</Text>
    </View>
  );
}

registerRootComponent(App);
