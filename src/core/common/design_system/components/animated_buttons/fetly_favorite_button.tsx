import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { haptics } from '@/core/platform/haptics/haptics.ts';
import { useAnimationController } from '../animation/use_animation_controller.ts';
import { pressedState } from '@/core/common/design_system/accessibility/pressed_state.ts';

export const FavoriteButtonState = enumeration('FavoriteButtonState', {
  idle: {},
  animating: {},
  favorited: {},
});
export type FavoriteButtonState = EnumOf<typeof FavoriteButtonState>;

/** The favourite state the screen ended up with after the change, or nothing to keep the button as it is. */
export type FavoriteTapResult = boolean | undefined | void;

export interface FetlyFavoriteButtonProps {
  /** Called with the new state (`idle` or `favorited`) once the animation has played. */
  onTap: (state: FavoriteButtonState) => FavoriteTapResult | Promise<FavoriteTapResult>;
  initialState: FavoriteButtonState;
  /** 1 in gallery tiles, 3.4 in the quick view. */
  scaleFactor?: number;
  semanticLabel?: string;
  testID?: string;
}

export interface FetlyFavoriteButtonHandle {
  readonly state: FavoriteButtonState;
  /** Sets the button to the outcome the screen reports, animating without calling back. */
  handleOverrideOnTapValue(value: boolean): void;
}

const S = FavoriteButtonState;
const heart = Assets.lottie.favoriteAnimation;

/**
 * The heart that fills when a template is favourited. The animation plays forward to favourite
 * and backward from 30 % to unfavourite; taps wait for the animation file and are ignored while
 * it plays. The initial state is read once.
 */
export const FetlyFavoriteButton = forwardRef<FetlyFavoriteButtonHandle, FetlyFavoriteButtonProps>(
  function FetlyFavoriteButton(
    { onTap, initialState, scaleFactor = 1, semanticLabel = 'Favorite', testID },
    ref,
  ) {
    const controller = useAnimationController();
    const [state, setViewState] = useState<FavoriteButtonState>(initialState);
    const stateRef = useRef<FavoriteButtonState>(initialState);
    const loaded = useRef(false);
    const mounted = useRef(true);
    const onTapRef = useRef(onTap);
    onTapRef.current = onTap;

    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    const setState = useCallback((next: FavoriteButtonState) => {
      if (!mounted.current || stateRef.current === next) return;
      stateRef.current = next;
      setViewState(next);
    }, []);

    const report = useCallback(async (next: FavoriteButtonState, override: (value: boolean) => void) => {
      const result = await onTapRef.current(next);
      if (mounted.current && result !== undefined && result !== null) override(result);
    }, []);

    const animateToFavorited = useCallback(
      async (skipCallback: boolean, override: (value: boolean) => void) => {
        setState(S.animating);
        await controller.forward();
        if (!mounted.current) return;
        setState(S.favorited);
        if (!skipCallback) await report(S.favorited, override);
      },
      [controller, report, setState],
    );

    const animateToIdle = useCallback(
      async (skipCallback: boolean, override: (value: boolean) => void) => {
        setState(S.animating);
        await controller.reverse({ from: 0.3 });
        if (!mounted.current) return;
        setState(S.idle);
        if (!skipCallback) await report(S.idle, override);
      },
      [controller, report, setState],
    );

    const handleOverrideOnTapValue = useCallback(
      (value: boolean): void => {
        if (!mounted.current) return;
        if (value && stateRef.current !== S.favorited)
          void animateToFavorited(true, handleOverrideOnTapValue);
        else if (!value && stateRef.current !== S.idle) void animateToIdle(true, handleOverrideOnTapValue);
      },
      [animateToFavorited, animateToIdle],
    );

    useImperativeHandle(
      ref,
      () => ({
        get state() {
          return stateRef.current;
        },
        handleOverrideOnTapValue,
      }),
      [handleOverrideOnTapValue],
    );

    const onPress = () => {
      if (!loaded.current) return;
      haptics().lightImpact();
      if (stateRef.current === S.idle) void animateToFavorited(false, handleOverrideOnTapValue);
      else if (stateRef.current === S.favorited) void animateToIdle(false, handleOverrideOnTapValue);
    };

    return (
      <Pressable
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={semanticLabel}
        {...pressedState(state === S.favorited)}
        aria-busy={state === S.animating}
        style={styles.box}
      >
        <View style={[styles.box, { transform: [{ scale: scaleFactor }] }]}>
          {heart.lottie({
            fit: 'contain',
            controller,
            // A grid shows dozens of hearts, nearly all of them at rest.
            stillAtRest: true,
            width: 96,
            height: 96,
            onLoaded: (composition) => {
              if (controller.isDisposed) return;
              controller.duration = composition.duration;
              loaded.current = true;
              if (stateRef.current === S.favorited) controller.value = 1;
              else if (stateRef.current === S.idle) controller.value = 0;
            },
          })}
        </View>
      </Pressable>
    );
  },
);

const styles = StyleSheet.create({ box: { width: 96, height: 96 } });
