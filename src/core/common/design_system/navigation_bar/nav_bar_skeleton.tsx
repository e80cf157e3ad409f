import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { GlobalLoaderCubit, type LoaderInstanceNames } from '../../global_loader/global_loader_cubit.ts';
import { useCubitState } from '../../state/bloc_views.tsx';
import { AppColors } from '../themes/app_colors.ts';

/** A grey box that breathes, standing in for content that is still loading. */
function Shimmer({ radius }: { radius: number }) {
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.55] });
  return (
    <Animated.View
      testID="nav-bar-shimmer"
      style={[styles.shimmer, { borderRadius: radius, opacity, backgroundColor: AppColors.border.css }]}
    />
  );
}

/**
 * While the named loader is loading, the content keeps its place and size but is drawn as a
 * shimmer box; otherwise it shows as it is.
 */
export function NavBarSkeleton(props: {
  loaderName?: LoaderInstanceNames;
  radius: number;
  children: ReactNode;
}) {
  const loader = useRef(GlobalLoaderCubit.of(props.loaderName)).current;
  const { isLoading } = useCubitState(loader);
  if (!isLoading) return props.children;
  return (
    <View>
      <View
        style={styles.hidden}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {props.children}
      </View>
      <Shimmer radius={props.radius} />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  shimmer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
