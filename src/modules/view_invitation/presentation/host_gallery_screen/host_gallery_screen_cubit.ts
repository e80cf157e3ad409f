import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { GetHostGalleryUseCase } from '@/modules/view_invitation/domain/use_cases/host_gallery_use_cases.ts';
import { HostGalleryViewerParams } from '../host_gallery_viewer/host_gallery_viewer_state.ts';
import { HostGalleryScreenState, type HostGalleryScreenParams } from './host_gallery_screen_state.ts';

export interface HostGalleryScreenDeps {
  readonly getHostGallery: GetHostGalleryUseCase;
  readonly navigationService: NavigationService;
  readonly analytics: AnalyticsService;
  /** Opens the gallery editor sheet (kept apart so the screen's chunk loads the sheet itself). */
  readonly openEditor: (context: ViewContext, eventId: string) => unknown;
}

/** The whole host gallery on one page: the section's first photos, then the rest in one fetch. */
export class HostGalleryScreenCubit extends SafeEmitMixin(Cubit<HostGalleryScreenState>) {
  constructor(private readonly deps: HostGalleryScreenDeps) {
    super(new HostGalleryScreenState());
  }

  init(params: HostGalleryScreenParams): void {
    this.emitX(this.state.copyWith({ hostGallery: params.hostGallery, isHost: params.isHost }));
    this.analyticsScreenLoad();
  }

  /** Fetches only an incomplete or failed gallery, unless `refresh` asks for it. */
  async loadGallery({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const gallery = this.state.hostGallery;
    if (!gallery) return;
    if (gallery.count >= gallery.totalCount && this.state.hasError !== true && !refresh) return;
    this.emitX(this.state.copyWith({ isLoading: true, hasError: false }));
    // One page holding every photo known of now.
    const result = await this.deps.getHostGallery.call(gallery.eventId, gallery.totalCount);
    if (result.isFailure()) {
      this.emitX(this.state.copyWith({ isLoading: false, hasError: true }));
      return;
    }
    this.emitX(this.state.copyWith({ hostGallery: result.success, isLoading: false }));
  }

  async navigateToHostGalleryViewer(index: number): Promise<void> {
    const gallery = this.state.hostGallery;
    if (!gallery) return;
    await this.deps.navigationService.push(RoutesPath.hostGalleryViewer, {
      args: new HostGalleryViewerParams(gallery.eventId, this.state.isHost, gallery.photos, index),
    });
    // Photos may have been deleted in the viewer.
    await this.loadGallery({ refresh: true });
  }

  openEditGalleryBottomSheet(context: ViewContext): void {
    const gallery = this.state.hostGallery;
    if (gallery) void this.deps.openEditor(context, gallery.eventId);
  }

  private analyticsScreenLoad(): void {
    void this.deps.analytics.sendScreenLoadEvent('/hostGallery', {
      additionalAttributes: [{ eventId: this.state.hostGallery?.eventId }, { invitationHostOrGuest: 'Host' }],
    });
  }
}
