// The reference for start-up figures: an Expo app with Paper that shows one Text.
import { registerRootComponent } from 'expo';
import { PaperProvider, Text } from 'react-native-paper';

function BlankApp() {
  return (
    <PaperProvider>
      <Text testID="blank_text">Kovapa</Text>
    </PaperProvider>
  );
}

export function main(): void {
  registerRootComponent(BlankApp);
}
