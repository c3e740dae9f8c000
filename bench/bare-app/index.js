// The baseline of the first-load benchmark: a bare app with one text screen, drawn from a MobX store.
import { registerRootComponent } from 'expo';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

const store = makeAutoObservable({ title: '谜案坊' });

const App = observer(function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bare">{store.title}</Text>
    </View>
  );
});

registerRootComponent(App);
