import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

// Temporary entry until the real program entry lands.
function Placeholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>tivoro wallpapers</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(Placeholder);
}
