// The floor the start-up benchmark measures the app against: the smallest page an Expo web build
// can show, one text through registerRootComponent, built from the same installed packages.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Floor() {
  return <Text testID="floor.text">Tarvelle</Text>;
}

registerRootComponent(Floor);
