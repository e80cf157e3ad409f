import { useEffect, useState, useSyncExternalStore } from 'react';
import { AnimationController, type AnimationControllerOptions } from './animation_controller.ts';

/** A controller that lives as long as the view and is disposed with it. */
export function useAnimationController(options: AnimationControllerOptions = {}): AnimationController {
  const [controller, setController] = useState(() => new AnimationController(options));
  useEffect(() => {
    // Strict mode mounts twice: a controller disposed by the first unmount is replaced.
    if (controller.isDisposed) setController(new AnimationController(options));
    return () => controller.dispose();
    // The options are read once, when the view is created.
  }, [controller]);
  return controller;
}

/** The controller's current value; the view re-renders on every tick. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
    () => controller.value,
  );
}
