import { Heading3 } from '@navri/core';
import { View } from 'react-native';

// Stands on the meeting route until the meeting screen is registered there.
export function MeetingPlaceholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Heading3 accessibilityRole="header">Meeting</Heading3>
    </View>
  );
}
