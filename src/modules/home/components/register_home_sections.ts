/*
 * Registers the factories behind two home sections, popular designs and music playlists, and
 * supplies the callback that opens a tapped design in the quick view. A cubit factory asks the
 * locator for its use case, whose own factory asks for the home repository, so one lookup by a
 * view builds the chain. The lookups sit inside the closures: the services must be registered by
 * the time a section is first built, not before this function runs.
 */
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { BuildSettings } from '@/core/configs/build_settings.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { DeepLinkHandler } from '@/core/services/deep_links/deep_link_handler.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { QuickViewOrigin } from '@/modules/quick_view/domain/entities/quick_view_origin.ts';
import { QuickViewTemplate } from '@/modules/quick_view/domain/entities/quick_view_template.ts';
import { QuickViewScreen } from '@/modules/quick_view/presentation/quick_view_screen.tsx';
import { HomeRepository } from '../domain/repositories/home_repository.ts';
import { FetchPopularTemplatesUseCase } from './pop_templates_section/domain/usecases/fetch_popular_templates_use_case.ts';
import {
  PopularTemplatesCubit,
  type OpenHomeQuickView,
} from './pop_templates_section/presentation/popular_templates_cubit.ts';
import { FetchSpotifySectionUseCase } from './spotify_section/domain/usecases/fetch_spotify_section_use_case.ts';
import { SpotifySectionCubit } from './spotify_section/presentation/spotify_section_cubit.ts';

/** The quick view over the root navigator, opened from the home. */
const openHomeQuickView: OpenHomeQuickView = (template, onStartCustomizing) => {
  // Read at tap time rather than at registration; with no context the tap ends here and nothing
  // opens.
  const context = NavigationService.ctx;
  if (!context) return;
  QuickViewScreen.show(
    context,
    onStartCustomizing,
    QuickViewOrigin.home,
    QuickViewTemplate.fromPopTemplate(template),
  );
};

/**
 * The home sections that load on their own: use cases and holders as factories, a new holder per
 * section view. Registered with the home's code, once per locator.
 */
export function registerHomeSections(locator: ServiceLocator): void {
  // This one registration stands for the whole group, so a second call with the same locator
  // leaves the four factories alone.
  if (locator.isRegistered(PopularTemplatesCubit)) return;
  // Bound because the factories call it as a plain function, which would otherwise lose the
  // locator as its this.
  const get = locator.get.bind(locator);
  locator.registerFactory(
    FetchPopularTemplatesUseCase,
    () => new FetchPopularTemplatesUseCase(get(HomeRepository)),
  );
  locator.registerFactory(
    FetchSpotifySectionUseCase,
    () => new FetchSpotifySectionUseCase(get(HomeRepository)),
  );
  locator.registerFactory(
    PopularTemplatesCubit,
    () =>
      new PopularTemplatesCubit(
        get(FetchPopularTemplatesUseCase),
        get(DeepLinkHandler),
        get(AnalyticsService),
        openHomeQuickView,
      ),
  );
  locator.registerFactory(
    SpotifySectionCubit,
    () =>
      new SpotifySectionCubit(
        get(FetchSpotifySectionUseCase),
        get(AppShareService),
        get(AnalyticsService),
        get(DefaultLogger),
        BuildSettings.musicAppScheme,
      ),
  );
}
