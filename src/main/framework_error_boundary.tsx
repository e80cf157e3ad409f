/*
 * Shows a plain message with a button in place of a subtree that threw while rendering. The throw
 * sets a failed flag that render reads, and the error is then passed on with its component stack.
 * Pressing the button clears the flag, which mounts the children afresh, so their earlier local
 * state is gone; if they throw again, the message returns.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { frameworkErrorHandler } from './guarded_zone.ts';

/** Catches what the view tree throws while rendering; the user can build it again. */
export class FrameworkErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  /**
   * React calls this while rendering, so it only returns state; reporting waits for
   * componentDidCatch, after the commit.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    frameworkErrorHandler(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.root}>
        <Text style={styles.text}>Something went wrong.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={() => this.setState({ failed: false })}
        >
          <Text style={styles.link}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: '#FFFFFF' },
  text: { fontSize: 16, color: '#101B21' },
  link: { fontSize: 16, color: '#101B21', textDecorationLine: 'underline' },
});
