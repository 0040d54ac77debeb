import { StyleSheet, Text, View } from 'react-native';

// Placeholder landing screen; the real one (language switch, tips, start button) replaces it.
export function LandingScreen() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        Navri Remote
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, fontWeight: '700', color: '#ED1B2E' },
});
