/*
 * Loads and holds what the gallery card shows, and carries out its actions: picking photos,
 * opening the editor, navigating and reporting taps. A load asks for the event summary first and
 * requests the gallery page only if the summary enables it. A pick runs from the tap event through
 * the picker and the preparation step to the editor, and errors on that path end in one shared
 * handler. The mosaic spans and both navigation calls read the gallery held in the state, so they
 * depend on a load having succeeded.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { PickedFile } from '@/core/platform/image_picker/image_picker.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';
import type { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import type { GetHostGalleryUseCase } from '@/modules/view_invitation/domain/use_cases/host_gallery_use_cases.ts';
import { HostGalleryScreenParams } from '@/modules/view_invitation/presentation/host_gallery_screen/host_gallery_screen_state.ts';
import { HostGalleryViewerParams } from '@/modules/view_invitation/presentation/host_gallery_viewer/host_gallery_viewer_state.ts';
import {
  pickFromSource,
  prepareSelection,
  SOURCE_ACTIONS,
  type PhotoSource,
  type PhotoSourceDeps,
} from '../photo_handling/section_photo_sources.ts';
import { HostGalleryWidgetState } from './host_gallery_widget_state.ts';

/**
 * Collaborators are passed in, so the cubit itself creates no services or sheets and can run
 * against fakes.
 */
export interface HostGalleryWidgetDeps {
  readonly photoSources: PhotoSourceDeps;
  readonly getHostGallery: GetHostGalleryUseCase;
  readonly navigationService: NavigationService;
  readonly getEventSummary: GetEventSummaryUseCase;
  readonly analytics: AnalyticsService;
  readonly logger: DefaultLogger;
  /**
   * A function rather than a value, so the context is looked up when a selection needs it, and it
   * may be undefined at that moment.
   */
  readonly rootContext: () => ViewContext | undefined;
  readonly openSourceSheet: (context: ViewContext, pick: (source: PhotoSource) => Promise<void>) => void;
  /**
   * Without images the editor opens on the event alone; with images it starts from a fresh
   * selection.
   */
  readonly openEditor: (
    context: ViewContext,
    eventId: string,
    initialSelectedImages?: readonly SelectedImage[],
  ) => unknown;
}

export type GridSize = readonly [columns: number, rows: number];

/** The "Gallery" card of the invitation page: the host's first photos, or an invitation to add some. */
export class HostGalleryWidgetCubit extends SafeEmitMixin(Cubit<HostGalleryWidgetState>) {
  constructor(
    eventId: string,
    private readonly deps: HostGalleryWidgetDeps,
  ) {
    // The deps field is assigned right after super returns, so the load has to come after this
    // call. It is not awaited, but its first emission happens before its first await, so the state
    // is already loading when the constructor returns.
    super(HostGalleryWidgetState.initial(eventId));
    void this.loadHostGalleryTile();
  }

  async loadHostGalleryTile(): Promise<void> {
    this.emitX(this.state.copyWith({ isLoading: true, hasError: false }));
    const summary = await this.deps.getEventSummary.call(this.state.eventId);
    if (summary.isFailure()) {
      // The gallery and host flag from an earlier load stay in the state. Turning the enabled flag
      // off is what hides the card.
      this.emitX(this.state.copyWith({ isLoading: false, hasError: true, isHostGalleryEnabled: false }));
      return;
    }
    // A summary without a user context counts as a guest, so host actions are not offered by
    // default.
    const isHost = summary.success.userEventContext?.isHost === true;
    // A missing settings object or an unset flag counts as disabled, and the gallery is then not
    // requested at all.
    if (summary.success.settings?.enableHostPhotoGallery !== true) {
      this.emitX(
        this.state.copyWith({ isLoading: false, hasError: false, isHostGalleryEnabled: false, isHost }),
      );
      return;
    }
    const gallery = await this.deps.getHostGallery.call(this.state.eventId);
    // The enabled flag is set even if the page failed, since the summary has already confirmed it.
    // The gallery key is left out on failure, so an earlier page survives, while a failed first
    // load leaves no gallery.
    this.emitX(
      this.state.copyWith({
        isLoading: false,
        hasError: gallery.isFailure(),
        // A failed page keeps the one shown before.
        ...(gallery.isSuccess() && { hostGallery: gallery.success }),
        isHostGalleryEnabled: true,
        isHost,
      }),
    );
  }

  openPhotoOptionSelectorBottomSheet(context: ViewContext): void {
    // The sheet only chooses the source. Its choice comes back through this callback, so the tap
    // event, picking and error handling all stay in pick.
    this.deps.openSourceSheet(context, (source) => this.pick(source));
  }

  openEditGalleryBottomSheet(context: ViewContext): Promise<unknown> {
    return Promise.resolve(this.deps.openEditor(context, this.state.eventId));
  }

  /** One photo source: the tap event first, then the picker; the host's photos keep full quality. */
  async pick(source: PhotoSource): Promise<void> {
    // The source maps to the action part of the event name: 'chooseFile' is reported as
    // viewInvitationGalleryChooseFileTap. It is sent before the picker opens, so a choice that
    // ends without photos is counted too.
    this.analyticsGalleryTap(SOURCE_ACTIONS[source]);
    try {
      // The outer catch handles errors from the picker. Preparation errors are caught inside the
      // called method and not thrown on, so one failure is logged once.
      await this.openEditorWithSelectedImages(await pickFromSource(this.deps.photoSources, source));
    } catch (error) {
      this.failPreparation(error);
    }
  }

  private async openEditorWithSelectedImages(files: readonly PickedFile[]): Promise<void> {
    try {
      // The last callback switches the processing flag, which the card turns into a notification.
      // In the tests six files raise it and five do not.
      const ready = await prepareSelection(
        this.deps.photoSources,
        files,
        () => this.deps.rootContext(),
        (isProcessingImages) => this.emitX(this.state.copyWith({ isProcessingImages })),
      );
      // No result means there is nothing to open, and the pick ends without an error.
      if (!ready) return;
      const { context, images } = ready;
      // Not awaited, so pick finishes once the editor has been asked to open and does not wait for
      // it to close.
      void this.deps.openEditor(context, this.state.eventId, images);
    } catch (error) {
      this.failPreparation(error);
    }
  }

  private failPreparation(error: unknown): void {
    // Two emissions make the error a short pulse that listeners can notice without it staying in
    // the state. The processing flag is lowered too, in case the failure came while it was raised.
    this.emitX(this.state.copyWith({ hasError: true, isProcessingImages: false }));
    this.emitX(this.state.copyWith({ hasError: false }));
    // JavaScript can throw any value, so a stack is read only from real Error objects.
    this.deps.logger.error('Error processing selected images for host gallery', {
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  }

  analyticsGalleryTap(action: string): void {
    // The action is placed inside the event name, so 'Edit' becomes viewInvitationGalleryEditTap.
    // Until a summary has set the host flag, taps are reported as coming from a guest.
    void this.deps.analytics.sendTapEvent(`viewInvitationGallery${action}Tap`, '/viewInvitation', {
      additionalAttributes: [
        { eventId: this.state.eventId, invitationHostOrGuest: this.state.isHost === true ? 'Host' : 'Guest' },
      ],
    });
  }

  /** (column span, row span) of a mosaic cell on the 12-column grid. */
  getGridSizeForImage(index: number): GridSize {
    // Counts the photos held on the loaded page, not the gallery's total. With no gallery the
    // count is 0, so any index gets the fallback [3, 3].
    const count = this.state.hostGallery?.photos.length ?? 0;
    if (index < 0 || index >= count) return [3, 3];
    if (count === 1) return [12, 12];
    if (count === 2) return [6, 6];
    // The smaller tiles are sized to fill a row of 12 columns below the first photo: two of 6 for
    // three photos, three of 4 for four, and four of 3 for five.
    if (count === 3) return index === 0 ? this.getGridSizeForFirstImage() : [6, 6];
    if (count === 4) return index === 0 ? this.getGridSizeForFirstImage() : [4, 4];
    return index === 0 ? this.getGridSizeForFirstImage() : [3, 3];
  }

  /** From three photos on, the first spans the width, shorter as its photo is wider. */
  private getGridSizeForFirstImage(): GridSize {
    const first = this.state.hostGallery?.photos[0];
    const { width, height } = first ?? {};
    // Missing dimensions, or any below 1, fall back to a ratio of 1. That avoids dividing by zero
    // and gives the square shape.
    const ratio =
      width !== undefined && height !== undefined && width >= 1 && height >= 1 ? width / height : 1;
    // The wider limit has to be tested first, or a ratio of 1.4 would stop at the 1.1 check. Both
    // limits are exclusive: exactly 1.3 gives 10 rows and exactly 1.1 gives 12.
    if (ratio > 1.3) return [12, 9];
    if (ratio > 1.1) return [12, 10];
    return [12, 12];
  }

  navigateToHostGallery(): void {
    // Without a loaded gallery the tap does nothing, because the screen's parameters need the page
    // itself.
    const gallery = this.state.hostGallery;
    if (!gallery) return;
    void this.deps.navigationService.push(RoutesPath.hostGallery, {
      args: new HostGalleryScreenParams(this.state.isHost === true, gallery),
    });
  }

  /**
   * The index counts from 0 within the photos of the held page, which are passed along with it.
   * The result is undefined when no gallery is loaded; otherwise it is the promise from the push.
   */
  navigateToHostGalleryViewer(index: number): Promise<unknown> | undefined {
    const gallery = this.state.hostGallery;
    if (!gallery) return undefined;
    return this.deps.navigationService.push(RoutesPath.hostGalleryViewer, {
      args: new HostGalleryViewerParams(gallery.eventId, this.state.isHost === true, gallery.photos, index),
    });
  }
}
