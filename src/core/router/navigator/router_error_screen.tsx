/*
 * Shows a fixed title, the router error's message and a button that goes to "/". When the state
 * carries no error, the location text is shown in place of the message. The button finds the
 * router through the view context, so the page needs no router prop.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RouteState } from './route_definition.ts';
import { useViewContext } from './navigator_view.tsx';

/** The router's own page for a location that no route shows. */
export function RouterErrorScreen(props: { state: RouteState }): ReactNode {
  // The context looks for its router in itself and then up through its parents; if none is found,
  // a press does nothing.
  const context = useViewContext();
  return (
    <View style={styles.page} testID="router-error-page">
      <Text style={styles.title} accessibilityRole="header">
        Page Not Found
      </Text>
      <Text style={styles.message}>{props.state.error?.message ?? props.state.location}</Text>
      <Pressable
        style={styles.button}
        onPress={() => context.router?.go('/')}
        accessibilityRole="button"
        accessibilityLabel="Go to home page"
      >
        <Text style={styles.buttonText}>Go to home page</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` lets the page fill its parent, so the content is centred in the whole area rather than
 * in its own height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '500', color: '#101B21', marginBottom: 8 },
  message: { fontSize: 14, color: '#6A6E71', textAlign: 'center', marginBottom: 24 },
  button: {
    paddingHorizontal: 16,
    height: 40,
    borderRadius: 8,
    justifyContent: 'center',
    backgroundColor: '#101B21',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
});
