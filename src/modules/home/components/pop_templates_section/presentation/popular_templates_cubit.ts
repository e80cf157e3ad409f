import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { DeepLinkHandler } from '@/core/services/deep_links/deep_link_handler.ts';
import type { Stream } from '@/core/utils/stream/stream.ts';
import type { PopTemplate } from '../domain/entities/pop_templates.ts';
import type { FetchPopularTemplatesUseCase } from '../domain/usecases/fetch_popular_templates_use_case.ts';
import { PopularTemplatesState } from './popular_templates_state.ts';

const HOME_PATH = '/home';
const QUICK_VIEW_PATH = '/quickView';

/** Opens the quick view of a design from the home; the callback runs on "Start customizing". */
export type OpenHomeQuickView = (template: PopTemplate, onStartCustomizing: () => void) => void;

/** The popular-templates strip of the home: its own load, a design's quick view, the see-all link. */
export class PopularTemplatesCubit extends SafeEmitMixin(Cubit<PopularTemplatesState>) {
  constructor(
    private readonly fetchPopularTemplatesUseCase: FetchPopularTemplatesUseCase,
    private readonly deepLinkHandler: DeepLinkHandler,
    private readonly analytics: AnalyticsService,
    private readonly openQuickView: OpenHomeQuickView,
  ) {
    super(new PopularTemplatesState());
  }

  override get state(): PopularTemplatesState {
    return super.state as PopularTemplatesState;
  }

  override get stream(): Stream<PopularTemplatesState> {
    return super.stream as Stream<PopularTemplatesState>;
  }

  async fetchPopularTemplates(): Promise<void> {
    this.emitX(new PopularTemplatesState({ isLoading: true, section: this.state.section }));
    const result = await this.fetchPopularTemplatesUseCase.call();
    this.emitX(
      result.isSuccess()
        ? new PopularTemplatesState({ section: result.success })
        : new PopularTemplatesState({ hasError: true, section: this.state.section }),
    );
  }

  onTemplateTap(template: PopTemplate): void {
    void this.analytics.sendTapEvent('homePopTemplateSelectTap', HOME_PATH, {
      additionalAttributes: [{ templateName: template.templateName }],
    });
    this.openQuickView(template, () => {
      // The gallery sends the design's id under this key too.
      void this.analytics.sendTapEvent('quickViewStartCustomizingTap', QUICK_VIEW_PATH, {
        additionalAttributes: [{ templateName: template.templateId }],
      });
    });
  }

  onLinkTap(link: string): void {
    if (link === '') return;
    void this.analytics.sendTapEvent('homePopTemplateSeeAllTap', HOME_PATH);
    // The handler parses it, relative paths of the service's site included.
    this.deepLinkHandler.resolveDeepLink(link);
  }
}
