import { Cubit } from '@/core/common/state/cubit.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { RouteParam, RoutesPath } from '@/core/router/routes_path.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { AuthService } from '@/core/services/auth/auth_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { BaseNavigationPages } from '../base_navigation_pages.ts';
import { BaseNavigationState } from './base_navigation_state.ts';

/** The screen-load path word of each page, by page number. */
const SCREEN_NAMES = ['home', 'categories', 'myEvents', 'profile'];

/**
 * The page of the base screen. It lives as long as the app, so the page (and with it what the
 * base route shows when it is built again) survives the screen.
 */
export class BaseNavigationCubit extends Cubit<BaseNavigationState> {
  private readonly analyticsService: AnalyticsService;
  private readonly navigationService: NavigationService;

  constructor(
    private readonly authService: AuthService,
    locator: ServiceLocator = getIt,
  ) {
    super(new BaseNavigationState());
    this.analyticsService = locator.get(AnalyticsService);
    this.navigationService = locator.get(NavigationService);
  }

  /**
   * Moves to the page. The first state differs from the current one in any case, so listeners hear
   * every call, also one for the page already shown. A bottom-bar tap also goes to the page's base
   * location, whose builder then comes back here without the flag.
   */
  setBaseNavigation(
    page: BaseNavigationPages,
    options: { isAnimated?: boolean; isFromBottomNavBar?: boolean; selectOnly?: boolean } = {},
  ): void {
    const { isAnimated = false, isFromBottomNavBar = false, selectOnly = false } = options;
    const isLogged = this.authService.isLoggedIn();
    const before = this.state;
    this.emit(before.copyWith({ lastPage: -1 }));
    this.emit(
      new BaseNavigationState({
        page: page.index,
        lastPage: before.page,
        isLogged,
        isFromBottomNavBar,
        selectOnly,
        isAnimated,
      }),
    );
    if (isFromBottomNavBar) this.navigateToPage(page);
    this.emit(this.state.copyWith({ isFromBottomNavBar: false }));
  }

  /** Goes to the page's base location; ":tabIndex" stays, so My Events keeps its sub-tab. */
  navigateToPage(page: BaseNavigationPages): void {
    this.navigationService.goString(
      RoutesPath.base.setParams([new RouteParam(':pageIndex', `${page.index}`)]),
    );
  }

  refreshAuthState(): void {
    this.emit(this.state.copyWith({ isLogged: this.authService.isLoggedIn() }));
  }

  /** The screen-load event of a page as it opens. */
  onLoadScreen(page: number): Promise<void> {
    return this.analyticsService.sendScreenLoadEvent(`/${SCREEN_NAMES[page] ?? ''}`);
  }
}
