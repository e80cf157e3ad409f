import { Cubit } from '../../../../../core/common/state/cubit.ts';
import { AssetManagerState } from './asset_manager_state.ts';

const present = (url: string | undefined) => url !== undefined && url !== '';

/**
 * The media of one invitation visit. The page fills in the addresses once the summary is there;
 * the play sequence of the videos and the card animation comes with the artwork.
 */
export class AssetManagerCubit extends Cubit<AssetManagerState> {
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
}
