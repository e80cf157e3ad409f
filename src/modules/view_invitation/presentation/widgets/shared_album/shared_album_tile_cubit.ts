/*
 * Runs the shared album card: it loads the event summary and then the album's first page, copies
 * the share link, and takes picked photos to the post sheet. Results reach the view as emitted
 * states, and the summary decides whether the album is requested at all. Copy notices and errors
 * are pulses, raised in one state and lowered in the next, so the view reacts once and a repeat is
 * noticed again. The gallery, the viewer and the post sheet are opened through the injected
 * functions and services.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { Clipboard } from '@/core/platform/clipboard/clipboard.ts';
import type { PickedFile } from '@/core/platform/image_picker/image_picker.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';
import type { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import type {
  GetSharedAlbumLinkUseCase,
  GetSharedAlbumUseCase,
} from '@/modules/view_invitation/domain/use_cases/shared_album_use_cases.ts';
import {
  pickFromSource,
  prepareSelection,
  SOURCE_ACTIONS,
  type PhotoSource,
  type PhotoSourceDeps,
} from '../photo_handling/section_photo_sources.ts';
import { SharedAlbumGalleryParams } from './shared_album_gallery_params.ts';
import { SharedAlbumViewerParams } from '@/modules/view_invitation/presentation/shared_album_viewer/shared_album_viewer_state.ts';
import { SharedAlbumTileState } from './shared_album_tile_state.ts';
import { unaddressableFailure } from '@/core/utils/network/url_component.ts';

/** Guests' photos are posted at this quality. */
const ALBUM_IMAGE_QUALITY = 80;

/**
 * The clipboard, the page's event id and the root context are functions, so they are looked up at
 * the moment of use and not when the cubit is made.
 */
export interface SharedAlbumTileDeps {
  readonly photoSources: PhotoSourceDeps;
  readonly getSharedAlbum: GetSharedAlbumUseCase;
  readonly getSharedAlbumLink: GetSharedAlbumLinkUseCase;
  readonly analytics: AnalyticsService;
  readonly navigationService: NavigationService;
  readonly getEventSummary: GetEventSummaryUseCase;
  readonly logger: DefaultLogger;
  readonly clipboard: () => Clipboard;
  /** The event of the page state holder, for the tap events. */
  readonly pageEventId: () => string;
  readonly rootContext: () => ViewContext | undefined;
  readonly openSourceSheet: (context: ViewContext, pick: (source: PhotoSource) => Promise<void>) => void;
  readonly openPostPhotos: (context: ViewContext, initialSelectedImages: readonly SelectedImage[]) => unknown;
  readonly openGallery: (context: ViewContext, params: SharedAlbumGalleryParams) => unknown;
}

/** The "Shared Album" card: the album's first photos, its link, and posting new photos. */
export class SharedAlbumTileCubit extends SafeEmitMixin(Cubit<SharedAlbumTileState>) {
  constructor(
    eventId: string,
    private readonly deps: SharedAlbumTileDeps,
  ) {
    super(SharedAlbumTileState.initial(eventId));
    // Made with the page, whose own forced load is already on its way: a plain lookup waits for
    // that answer (as fresh as a forced read of ours) instead of fetching the summary twice.
    void this.loadSharedAlbumData();
  }

  /**
   * The summary comes first because it holds the switch for the album. With enablePhotoSharing
   * true and isPhotoShareEnabled false the card is visible with its pre-event body, and the album
   * is requested even so. The force option reaches only the summary lookup; the album is requested
   * anew by each load that gets that far.
   */
  async loadSharedAlbumData({ force = false }: { force?: boolean } = {}): Promise<void> {
    this.emitX(this.state.copyWith({ isLoading: true }));
    const summary = await this.deps.getEventSummary.call(this.state.eventId, { force });
    if (summary.isFailure()) {
      // Hides the card through isSharedAlbumEnabled, since the error flag itself drops again at
      // once. The host flag and any album from an earlier load are kept.
      this.pulseError({ isLoading: false, isSharedAlbumEnabled: false });
      return;
    }
    // Comparing with true makes a missing context, feature or setting count as off.
    const isHost = summary.success.userEventContext?.isHost === true;
    const showSharedAlbum = summary.success.features?.isPhotoShareEnabled === true;
    if (summary.success.settings?.enablePhotoSharing !== true) {
      this.emitX(
        this.state.copyWith({ isLoading: false, hasError: false, isSharedAlbumEnabled: false, isHost }),
      );
      return;
    }
    const album = await this.deps.getSharedAlbum.call(this.state.eventId);
    const loaded = { isLoading: false, isSharedAlbumEnabled: true, isHost, showSharedAlbum };
    if (album.isFailure()) {
      // The summary did arrive, so its flags are applied and the card stays enabled. The album
      // field is not touched: it is undefined after a failed first load and keeps the earlier page
      // after a failed reload.
      this.pulseError(loaded);
      return;
    }
    this.emitX(this.state.copyWith({ ...loaded, hasError: false, sharedAlbum: album.success }));
  }

  /**
   * "Copied!" comes only after the link is on the clipboard: building it can fail (no
   * environment) and a browser may refuse the write.
   */
  async copyShareLinkToClipboard(): Promise<void> {
    // Sent before the attempt, so the tap counts even when nothing gets copied.
    this.analyticsTap('Share');
    let copied = false;
    try {
      const link = this.deps.getSharedAlbumLink.call(this.state.eventId);
      // Thrown inside the try so that an event id without an address ends in the same log entry as
      // a link that could not be built.
      if (link === undefined) throw unaddressableFailure('SharedAlbumTileCubit');
      copied = await this.deps.clipboard().setText(link);
    } catch (error) {
      this.deps.logger.error('Error copying the shared album link', { error });
    }
    // A write that reports false ends here without a log entry, as it threw no error.
    if (!copied) return;
    // The flag has to come down again: a second copy would otherwise produce an equal state, which
    // is not emitted, and the view would stay silent.
    this.emitX(this.state.copyWith({ notifyCopy: true }));
    this.emitX(this.state.copyWith({ notifyCopy: false }));
  }

  onAddPhotosTap(): void {
    const context = this.deps.rootContext();
    if (!context) return;
    this.deps.openSourceSheet(context, (source) => this.pick(source));
  }

  /**
   * Errors from the picker are caught here. Errors while preparing the files are caught inside
   * openEditorWithSelectedImages, so one failure is not reported twice.
   */
  async pick(source: PhotoSource): Promise<void> {
    this.analyticsTap(SOURCE_ACTIONS[source]);
    try {
      await this.openEditorWithSelectedImages(
        await pickFromSource(this.deps.photoSources, source, ALBUM_IMAGE_QUALITY),
      );
    } catch (error) {
      this.failPreparation(error);
    }
  }

  private async openEditorWithSelectedImages(files: readonly PickedFile[]): Promise<void> {
    try {
      const ready = await prepareSelection(
        this.deps.photoSources,
        files,
        () => this.deps.rootContext(),
        (isProcessingImages) => this.emitX(this.state.copyWith({ isProcessingImages })),
      );
      // No result means there is nothing to open, and that is not treated as an error.
      if (!ready) return;
      const { context, images } = ready;
      void this.deps.openPostPhotos(context, images);
    } catch (error) {
      this.failPreparation(error);
    }
  }

  private failPreparation(error: unknown): void {
    // The preparation may have thrown with its flag still up, so the flag is lowered together with
    // the error pulse.
    this.pulseError({ isProcessingImages: false });
    this.deps.logger.error('Error processing selected images for shared album', {
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  }

  /**
   * Does nothing until an album has loaded. The gallery receives the page at hand and can show it
   * at once while its own cubit fetches the remainder.
   */
  onViewAllTap(context: ViewContext): void {
    const album = this.state.sharedAlbum;
    if (!album) return;
    void this.deps.openGallery(
      context,
      new SharedAlbumGalleryParams({
        isHost: this.state.isHost,
        sharedAlbum: album,
        eventId: this.state.eventId,
      }),
    );
  }

  /**
   * The index refers to the card's loaded photos, which may be fewer than the album's total. The
   * result of the push is returned so that a caller can wait for it.
   */
  navigateToSharedAlbumViewer(index: number): Promise<unknown> | undefined {
    return this.deps.navigationService.push(RoutesPath.sharedAlbumViewer, {
      args: new SharedAlbumViewerParams(
        this.state.eventId,
        this.state.isHost,
        this.state.sharedAlbum?.photos ?? [],
        index,
      ),
    });
  }

  analyticsTap(action: string): void {
    // The action becomes the middle of the event name: 'Share' gives
    // viewInvitationSharedAlbumShareTap. The host flag comes from the summary, so a tap before the
    // first load finishes is sent as 'Guest'.
    void this.deps.analytics.sendTapEvent(`viewInvitationSharedAlbum${action}Tap`, '/viewInvitation', {
      additionalAttributes: [
        { eventId: this.deps.pageEventId(), invitationHostOrGuest: this.state.isHost ? 'Host' : 'Guest' },
      ],
    });
  }

  /**
   * The patch goes into the first state and carries over into the second, so only hasError is
   * short-lived. The card is hidden while hasError is true, so leaving it up would keep an enabled
   * card off the page.
   */
  private pulseError(patch: Parameters<SharedAlbumTileState['copyWith']>[0]): void {
    this.emitX(this.state.copyWith({ ...patch, hasError: true }));
    this.emitX(this.state.copyWith({ hasError: false }));
  }
}
