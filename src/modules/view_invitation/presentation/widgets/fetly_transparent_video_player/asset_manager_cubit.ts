import { Cubit } from '@/core/common/state/cubit.ts';
import type { FetlyVideoPlayerController } from '@/core/common/design_system/media/fetly_video_player_controller.ts';
import { AssetManagerState } from './asset_manager_state.ts';

const present = (url: string | undefined) => url !== undefined && url !== '';

/** After a stop the player needs a moment before it takes the next command. */
export const STOP_SETTLE_MS = 200;
/** The effect video follows the start of the card animation by this much. */
export const EFFECT_DELAY_MS = 3600;

const wait = (milliseconds: number) => new Promise<void>((resolve) => setTimeout(resolve, milliseconds));
const ignore = (promise: unknown) => {
  if (promise instanceof Promise) promise.catch(() => undefined);
};

/**
 * The media of one invitation visit: the background behind the page and the reveal and effect
 * videos over it, played around the artwork's card animation. The players hand their handles in
 * when their video is ready; a replay brings finished players back, and the last one to attach
 * starts the sequence again.
 */
export class AssetManagerCubit extends Cubit<AssetManagerState> {
  private revealController?: FetlyVideoPlayerController;
  private effectController?: FetlyVideoPlayerController;

  constructor() {
    super(new AssetManagerState());
  }

  /** A key left out keeps its address; a key given, even as undefined, replaces it. */
  initializeAssets(
    assets: { backgroundAssetUrl?: string; effectVideoAssetUrl?: string; revealVideoAssetUrl?: string } = {},
  ): void {
    const pick = <K extends keyof typeof assets>(key: K) =>
      Object.hasOwn(assets, key) ? assets[key] : this.state[key];
    this.emit(
      this.state.copyWith({
        backgroundAssetUrl: pick('backgroundAssetUrl'),
        effectVideoAssetUrl: pick('effectVideoAssetUrl'),
        revealVideoAssetUrl: pick('revealVideoAssetUrl'),
      }),
    );
  }

  setArtworkHandler(handler: () => unknown): void {
    this.emit(this.state.copyWith({ artworkHandler: handler }));
  }

  get hasRevealAssetUrl(): boolean {
    return present(this.state.revealVideoAssetUrl);
  }

  get hasEffectAssetUrl(): boolean {
    return present(this.state.effectVideoAssetUrl);
  }

  get isAnyVideoPlaying(): boolean {
    return this.state.isRevealVideoPlaying || this.state.isEffectVideoPlaying;
  }

  private get hasReveal(): boolean {
    return this.hasRevealAssetUrl && this.revealController !== undefined;
  }

  private get hasEffect(): boolean {
    return this.hasEffectAssetUrl && this.effectController !== undefined;
  }

  /**
   * The whole sequence: the reveal video with the card animation, the effect 3.6 s later. A later
   * call without `forceStart` only rewinds; the players that come back then start it again.
   */
  async playAnimation(options: { forceStart?: boolean } = {}): Promise<void> {
    if (this.isAnyVideoPlaying) {
      await this.stopAllVideos();
      await wait(STOP_SETTLE_MS);
    }
    if (!this.state.isFirstRun && options.forceStart !== true) {
      await this.reset();
      return;
    }
    if (!this.hasReveal && !this.hasEffect) {
      // Nothing to play with: the card alone, and the next call is a first run again.
      this.callArtworkHandler();
      return;
    }
    if (this.hasReveal) await this.playRevealVideo(() => this.playArtworkAndEffect());
    else await this.playArtworkAndEffect();
    this.emitSafely({ isFirstRun: false });
  }

  async playRevealVideo(onStart: () => unknown): Promise<void> {
    const reveal = this.revealController;
    if (!reveal) return;
    if (this.state.isRevealVideoPlaying) {
      await reveal.stop();
      await wait(STOP_SETTLE_MS);
    }
    ignore(reveal.play());
    ignore(onStart());
    this.emitSafely({ isRevealVideoPlaying: true });
  }

  async playEffectVideo(): Promise<void> {
    const effect = this.effectController;
    if (!effect) return;
    if (this.state.isEffectVideoPlaying) {
      await effect.stop();
      await wait(STOP_SETTLE_MS);
    }
    ignore(effect.play());
    this.emitSafely({ isEffectVideoPlaying: true });
  }

  private async playArtworkAndEffect(): Promise<void> {
    this.callArtworkHandler();
    await wait(EFFECT_DELAY_MS);
    if (this.hasEffect) await this.playEffectVideo();
  }

  async stopAllVideos(): Promise<void> {
    const handles = [this.revealController, this.effectController].filter(
      (h): h is FetlyVideoPlayerController => h !== undefined,
    );
    await Promise.all(handles.map((h) => h.seekTo().catch(() => undefined)));
    await this.reset();
  }

  async reset(): Promise<void> {
    this.emitSafely({
      hasRevealVideoPlayed: false,
      hasEffectVideoPlayed: false,
      isRevealVideoPlaying: false,
      isEffectVideoPlaying: false,
    });
    await wait(STOP_SETTLE_MS);
  }

  setRevealVideoController(controller: FetlyVideoPlayerController): void {
    this.revealController = controller;
    if (this.shouldReplayOnAttach(!this.hasEffectAssetUrl || this.effectController !== undefined))
      void this.playAnimation({ forceStart: true });
  }

  setEffectVideoController(controller: FetlyVideoPlayerController): void {
    this.effectController = controller;
    if (this.shouldReplayOnAttach(!this.hasRevealAssetUrl || this.revealController !== undefined))
      void this.playAnimation({ forceStart: true });
  }

  onRevealVideoFinished(): void {
    this.revealController = undefined;
    this.emitSafely({ hasRevealVideoPlayed: true, isRevealVideoPlaying: false });
  }

  onEffectVideoFinished(): void {
    this.effectController = undefined;
    this.emitSafely({ hasEffectVideoPlayed: true, isEffectVideoPlaying: false });
  }

  // The other player's handle is what `otherReady` asks about: its video is absent or attached.
  private shouldReplayOnAttach(otherReady: boolean): boolean {
    return !this.state.isFirstRun && !this.isAnyVideoPlaying && otherReady;
  }

  private callArtworkHandler(): void {
    try {
      ignore(this.state.artworkHandler?.());
    } catch {
      // The card page's own failure: the videos go on without it.
    }
  }

  // The page renews its holders on every visit; a sequence still running for an old one stops quietly.
  private emitSafely(patch: Parameters<AssetManagerState['copyWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(patch));
  }
}
