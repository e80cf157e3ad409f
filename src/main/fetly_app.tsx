import { StyleSheet, Text, View } from 'react-native';

/** The root view. */
export function FetlyApp() {
  return (
    <View style={styles.root} testID="fetly-root">
      <Text style={styles.title} accessibilityRole="header">
        Fetly
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: '600', color: '#1B1B1B' },
});
