/*
 * Holds the frozen snapshot that the asset manager emits: media addresses, the card handler and
 * the playback flags. The constructor fills in defaults, and each change goes through copyWith,
 * which builds a new instance and leaves the old one as it was.
 */
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

export interface AssetManagerStateFields {
  revealVideoAssetUrl?: string;
  effectVideoAssetUrl?: string;
  backgroundAssetUrl?: string;
  /** Starts the artwork's card animation. */
  artworkHandler?: () => unknown;
  /**
   * Stays true until a run with at least one attached video has gone through; while true,
   * attaching a player starts nothing.
   */
  isFirstRun: boolean;
  /**
   * The played flags are set when a video ends and cleared again by a rewind.
   */
  hasRevealVideoPlayed: boolean;
  hasEffectVideoPlayed: boolean;
  isRevealVideoPlaying: boolean;
  isEffectVideoPlaying: boolean;
}

/** The media of one invitation visit: the background and the two videos played over the page. */
export class AssetManagerState extends ValueObject implements AssetManagerStateFields {
  readonly revealVideoAssetUrl?: string;
  readonly effectVideoAssetUrl?: string;
  readonly backgroundAssetUrl?: string;
  readonly artworkHandler?: () => unknown;
  readonly isFirstRun: boolean;
  readonly hasRevealVideoPlayed: boolean;
  readonly hasEffectVideoPlayed: boolean;
  readonly isRevealVideoPlaying: boolean;
  readonly isEffectVideoPlaying: boolean;

  constructor(f: Partial<AssetManagerStateFields> = {}) {
    super();
    this.revealVideoAssetUrl = f.revealVideoAssetUrl;
    this.effectVideoAssetUrl = f.effectVideoAssetUrl;
    this.backgroundAssetUrl = f.backgroundAssetUrl;
    this.artworkHandler = f.artworkHandler;
    this.isFirstRun = f.isFirstRun ?? true;
    this.hasRevealVideoPlayed = f.hasRevealVideoPlayed ?? false;
    this.hasEffectVideoPlayed = f.hasEffectVideoPlayed ?? false;
    this.isRevealVideoPlaying = f.isRevealVideoPlaying ?? false;
    this.isEffectVideoPlaying = f.isEffectVideoPlaying ?? false;
    // Must come last, as assigning a field after the freeze would throw.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'AssetManagerState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<AssetManagerStateFields>): this {
    // The patch is spread last, so its keys win even when undefined. The constructor then applies
    // its defaults: isFirstRun given as undefined becomes true.
    return new AssetManagerState({ ...this, ...patch }) as this;
  }
}
