import { View } from 'react-native';
import type { LottieViewProps } from './lottie_view_types.ts';

// The native player comes with the native build; until then the box keeps its place.
export function LottieView({ width, height, style, testID }: LottieViewProps) {
  return <View style={[{ width, height }, style]} testID={testID} aria-hidden />;
}
