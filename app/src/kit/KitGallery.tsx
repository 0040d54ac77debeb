import { Text, View } from 'react-native';

// Placeholder; the gallery of every kit component replaces it.
export function KitGallery() {
  return (
    <View>
      <Text accessibilityRole="header">Kit</Text>
    </View>
  );
}
