/*
 * Carries the design and the origin of one quick view and turns them into the navigation that
 * starts the creation flow. The state is built once in the constructor; openCustomization only
 * reads it, so all that follows a tap happens in the navigation service.
 */
import { Cubit } from '@/core/common/state/cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { baseLocation } from '@/core/router/deep_links/deep_link_locations.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { CreateType } from '@/modules/creation/domain/entities/creation_enums.ts';
import { CreationParams, CustomizationParams } from '@/modules/creation/domain/entities/creation_params.ts';
import type { QuickViewOrigin } from '@/modules/quick_view/domain/entities/quick_view_origin.ts';
import type { QuickViewTemplate } from '@/modules/quick_view/domain/entities/quick_view_template.ts';
import { QuickViewState } from './quick_view_state.ts';

export { QuickViewState };

/** One quick view of one design; its state never changes. */
export class QuickViewCubit extends Cubit<QuickViewState> {
  private readonly navigationService: NavigationService;

  constructor(
    isPremiumTemplate: boolean,
    origin: QuickViewOrigin,
    template: QuickViewTemplate,
    navigationService: NavigationService = getIt.get(NavigationService),
  ) {
    // The locator is asked only when no service is passed, so a test can hand in its own without
    // registering anything.
    super(new QuickViewState({ isPremiumTemplate, template, origin }));
    this.navigationService = navigationService;
  }

  /**
   * Leaves for the creation flow over the base page the design was picked on; ":tabIndex" stays
   * unfilled, so My Events keeps its sub-tab.
   */
  openCustomization({ isDirectOpening = false }: { isDirectOpening?: boolean } = {}): void {
    // Opened directly, no quick view sheet is up, and a pop would take away something else.
    if (!isDirectOpening) this.navigationService.pop();
    // The base page is set before the push so that the creation flow lies on top of it; gallery,
    // index 1, gives "/base/1/:tabIndex".
    this.navigationService.goString(baseLocation(this.state.origin.index));
    void this.navigationService.push(RoutesPath.creation, {
      args: new CreationParams({
        type: CreateType.create,
        customizationParams: new CustomizationParams({
          template: this.state.template.toSelectedTemplate(),
          isEditingDesign: false,
        }),
      }),
    });
  }
}
