// The floor every start-up figure is divided by: an Expo app that shows one text and nothing else.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Empty() {
  return <Text testID="empty.text">Empty app</Text>;
}

registerRootComponent(Empty);
