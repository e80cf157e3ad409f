/*
 * Holds the state behind the album gallery sheet and fetches the rest of an album that arrived
 * only in part. init has to run first, because the loads and the viewer navigation read the event
 * id and album it puts into the state. loadAlbum decides whether a request is needed and
 * refreshAlbum makes it, so progress, failure and the new album all reach the views as emitted
 * states.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { GetAllSharedAlbumUseCase } from '@/modules/view_invitation/domain/use_cases/shared_album_use_cases.ts';
import { SharedAlbumViewerParams } from '@/modules/view_invitation/presentation/shared_album_viewer/shared_album_viewer_state.ts';
import type { SharedAlbumGalleryParams } from './shared_album_gallery_params.ts';
import { SharedAlbumGalleryState } from './shared_album_gallery_state.ts';

export interface SharedAlbumGalleryDeps {
  readonly getAllSharedAlbum: GetAllSharedAlbumUseCase;
  readonly navigationService: NavigationService;
  readonly rootContext: () => ViewContext | undefined;
  readonly openPostPhotos: (context: ViewContext) => unknown;
}

/** The whole album in the gallery sheet. */
export class SharedAlbumGalleryCubit extends SafeEmitMixin(Cubit<SharedAlbumGalleryState>) {
  constructor(private readonly deps: SharedAlbumGalleryDeps) {
    super(new SharedAlbumGalleryState());
  }

  /**
   * Replaces all three values together; a sharedAlbum left out of the params clears the one held
   * before, and loadAlbum then has nothing to complete.
   */
  init(params: SharedAlbumGalleryParams): void {
    this.emitX(
      this.state.copyWith({
        isHost: params.isHost,
        sharedAlbum: params.sharedAlbum,
        eventId: params.eventId,
      }),
    );
  }

  /** Completes an album that came incomplete or failed; a complete one, or none, is not fetched. */
  loadAlbum(): Promise<void> {
    const album = this.state.sharedAlbum;
    if (!album) return Promise.resolve();
    // An album with 3 of 10 photos is fetched; one with 10 of 10 is fetched only when the last
    // load failed.
    if (album.photos.length >= album.totalPhotos && this.state.hasError !== true) return Promise.resolve();
    return this.refreshAlbum();
  }

  async refreshAlbum(): Promise<void> {
    this.emitX(this.state.copyWith({ isLoading: true, hasError: false }));
    if (this.state.eventId === '') {
      this.emitX(this.state.copyWith({ isLoading: false, hasError: true }));
      return;
    }
    const result = await this.deps.getAllSharedAlbum.call(this.state.eventId);
    if (result.isFailure()) {
      // The earlier album stays in the state, so photos already on show survive a failed refresh.
      this.emitX(this.state.copyWith({ isLoading: false, hasError: true }));
      return;
    }
    this.emitX(this.state.copyWith({ isLoading: false, sharedAlbum: result.success }));
  }

  navigateToSharedAlbumViewer(index: number): void {
    // The index counts within the photos held at this moment, so list and index travel together.
    void this.deps.navigationService.push(RoutesPath.sharedAlbumViewer, {
      args: new SharedAlbumViewerParams(
        this.state.eventId,
        this.state.isHost,
        this.state.sharedAlbum?.photos ?? [],
        index,
      ),
    });
  }

  openEditBottomSheet(): void {
    const context = this.deps.rootContext();
    if (!context) return;
    void this.deps.openPostPhotos(context);
  }
}
