import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { ImageUploadHandlerState } from './image_upload_handler_state.ts';

/** A 10 px bar that grows from 0 when first drawn, and from the value it shows to each new one, over 100 ms. */
export function UploadIndicatorWidget({ progress }: { progress: number }): ReactNode {
  const value = useRef(new Animated.Value(0)).current;
  const target = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: target,
      duration: 100,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [value, target]);
  const width = value.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.track} testID="upload-indicator" aria-valuenow={progress}>
      <Animated.View style={[styles.value, { width }]} />
    </View>
  );
}

/** The sections' inline bar for a handler state: nothing unless an upload runs. */
export function uploadIndicatorFor(state: ImageUploadHandlerState): ReactNode {
  if (state.isUploading !== true) return null;
  return <UploadIndicatorWidget progress={state.uploadProgress ?? 0} />;
}

const styles = StyleSheet.create({
  track: { height: 10, backgroundColor: 'transparent', overflow: 'hidden' },
  value: { height: 10, backgroundColor: '#66DB86' },
});
