/*
 * Works out which home action cards may show and marks each recomputation with a short update
 * pulse. Event flags are handed in through setHasEvents, while the birthday answer and the user
 * are fetched asynchronously. Each result is copied onto the state current at that moment, so
 * answers arriving at different times do not undo one another. A tap takes a separate path: it
 * sends an analytics event and navigates, leaving the state as it is.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { RouteParam, RoutesPath } from '@/core/router/routes_path.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { CategoriesParams } from '@/modules/categories/domain/entities/categories_params.ts';
import { SubCategory } from '@/modules/categories/domain/entities/sub_category.ts';
import { BaseParams } from '../base_params.ts';
import type { BirthdayCaptureCubit } from '../birthday_capture/birthday_capture_cubit.ts';
import { CreateEventState } from './create_event_state.ts';
import { startWhenRegistered } from '@/core/injection/started_work.ts';

/** How long each recomputation's `update` pulse stays up. */
export const CREATE_EVENT_PULSE_MS = 400;

export interface CreateEventCubitDeps {
  navigation: NavigationService;
  analytics: AnalyticsService;
  birthdayCapture: BirthdayCaptureCubit;
  userManager: UserManager;
}

/** Which action cards the home feed shows: create-event and birthday. Lives for the app run. */
export class CreateEventCubit extends SafeEmitMixin(Cubit<CreateEventState>) {
  constructor(private readonly deps: CreateEventCubitDeps) {
    // Every flag starts false, so neither card is marked to show until a check has emitted its
    // result.
    super(new CreateEventState());
    startWhenRegistered(() => this.verifyShouldShow());
  }

  verifyShouldShow(): void {
    // Not awaited, so the create-event result below is emitted before the birthday answer arrives.
    void this.shouldShowBirthdayCard();
    this.shouldShowCreateEventCard();
  }

  shouldShowCreateEventCard(): void {
    // Reads the flags from the state, so they must be emitted before this is called. With the
    // initial flags, both false, the result is true.
    const { hasDraftEvents, hasUpcomingEvents } = this.state;
    this.emitX(this.state.copyWith({ shouldShowCardCreateEventCard: !hasDraftEvents && !hasUpcomingEvents }));
    void this.update();
  }

  async shouldShowBirthdayCard(): Promise<void> {
    const show = await this.deps.birthdayCapture.getShouldShowHomeBirthdayCard();
    // Reads this.state after the await; a copy taken before it would roll back flags set in the
    // meantime.
    this.emitX(this.state.copyWith({ shouldShowCardBirthdayCard: show }));
    void this.update();
  }

  /**
   * Going up and down yields two differing states even when no card flag changed. Callers do not
   * await it, and the second copy starts from the state at that time, so changes made during the
   * 400 ms survive.
   */
  async update(): Promise<void> {
    this.emitX(this.state.copyWith({ update: true }));
    await new Promise((resolve) => setTimeout(resolve, CREATE_EVENT_PULSE_MS));
    this.emitX(this.state.copyWith({ update: false }));
  }

  setHasEvents(hasDraftEvents: boolean, hasUpcomingEvents: boolean): void {
    this.emitX(this.state.copyWith({ hasDraftEvents, hasUpcomingEvents }));
    this.shouldShowCreateEventCard();
  }

  async refreshLoggedUser(): Promise<void> {
    const id = await this.getUserId();
    this.emitX(this.state.copyWith({ isUserLogged: id !== undefined }));
    this.verifyShouldShow();
  }

  /**
   * A failed read becomes undefined, which refreshLoggedUser takes as not logged in.
   */
  async getUserId(): Promise<string | undefined> {
    const user = await this.deps.userManager.getUser();
    return user.isSuccess() ? user.success.id : undefined;
  }

  /** The card's tap: the Categories page on the Featured designs, in front of the home feed. */
  goToGallery(): void {
    // Sent without awaiting, so opening the gallery does not wait for analytics.
    this.homeCreateEventTap();
    const featured = new SubCategory({ displayName: 'Featured', name: 'featured' });
    // Gives "/base/1/:tabIndex", page 1 being Categories.
    const location = RoutesPath.base.setParams([new RouteParam(':pageIndex', '1')]);
    this.deps.navigation.goString(location, {
      args: new BaseParams({
        categoriesParams: new CategoriesParams({
          subCategory: featured,
          originPath: '/base/0/0',
          openSearch: false,
        }),
        isAnimated: false,
      }),
    });
  }

  homeCreateEventTap(): void {
    void this.deps.analytics.sendTapEvent('homeCreateEventTap', '/home');
  }
}
