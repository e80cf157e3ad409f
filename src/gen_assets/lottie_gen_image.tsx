import type { AnimationController } from '../core/common/design_system/components/animation/animation_controller.ts';
// Extensionless: the bundler picks the web player or the native one.
import { LottieView, preloadLottie } from './lottie_view';
import type { LottieComposition, LottieFit } from './lottie_view_types.ts';

export interface LottieOptions {
  fit: LottieFit;
  controller?: AnimationController;
  onLoaded?: (composition: LottieComposition) => void;
  /** See `LottieViewProps.stillAtRest`. */
  stillAtRest?: boolean;
  width?: number;
  height?: number;
  testID?: string;
}

/** A shipped vector animation in the Lottie JSON format. */
export class LottieGenImage {
  constructor(
    readonly path: string,
    readonly flavors: ReadonlySet<string> = new Set(),
  ) {
    Object.freeze(this);
  }

  get keyName(): string {
    return this.path;
  }

  /** Fetches what playing the animation needs, so that its view can start at once. */
  preload(): Promise<unknown> {
    return preloadLottie(this.path);
  }

  /** The animation, played once without repeating, or driven by the controller when one is given. */
  lottie(options: LottieOptions) {
    return <LottieView path={this.path} {...options} />;
  }
}
