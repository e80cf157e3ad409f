/*
 * Holds the state behind the birthday card and its sheet: where the card sits, whether it shows,
 * the picked date and how the save went. A card sets its placement and then asks for visibility,
 * which depends on sign-in, the user's birthday and one stored preference. The sheet puts a date
 * into the state, and updateBirthday turns it into text and saves it. Outcomes, failures included,
 * reach the views as emitted states and not as return values.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { AuthService } from '@/core/services/auth/auth_service.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { formatDate } from '@/core/utils/extensions/date_time_ex.ts';
import { BirthdayCardParentScreen } from '@/modules/base/domain/entities/birthday_card_parent_screen.ts';
import type { GetBirthdayCardVisibilityUseCase } from '@/modules/base/domain/usecases/get_birthday_card_visibility_usecase.ts';
import type { SetBirthdayCardVisibilityUseCase } from '@/modules/base/domain/usecases/set_birthday_card_visibility_usecase.ts';
import type { UpdateBirthdayUseCase } from '@/modules/base/domain/usecases/update_birthday_usecase.ts';
import { BirthdayCaptureState } from './birthday_capture_state.ts';

export interface BirthdayCaptureCubitDeps {
  userManager: UserManager;
  authService: AuthService;
  updateBirthday: UpdateBirthdayUseCase;
  /**
   * Called without arguments when the card is dismissed, and not awaited.
   */
  setVisibility: SetBirthdayCardVisibilityUseCase;
  /**
   * Answers synchronously: true places the card on Home, false on My Account.
   */
  getVisibility: GetBirthdayCardVisibilityUseCase;
  analytics: AnalyticsService;
}

/**
 * The birthday card of Home and of My Account: one instance for both, so they share one state and
 * the card created last decides whether a card shows.
 */
export class BirthdayCaptureCubit extends SafeEmitMixin(Cubit<BirthdayCaptureState>) {
  // Set from the first tap, before the user is read: a double tap saves once.
  private updating = false;

  constructor(private readonly deps: BirthdayCaptureCubitDeps) {
    super(new BirthdayCaptureState());
  }

  setCurrentParent(parentScreen: BirthdayCardParentScreen): void {
    this.emitX(this.state.copyWith({ parentScreen }));
  }

  async shouldShowBirthdayCard(): Promise<void> {
    // Taken before the wait, so the answer belongs to the placement that was set when the check
    // began.
    const placement = this.state.parentScreen;
    const show = await this.showFor(placement);
    if (show === undefined) return;
    this.emitX(this.state.copyWith({ shouldShowCard: show }));
  }

  /** Whether the home card should show, without emitting. */
  async getShouldShowHomeBirthdayCard(): Promise<boolean> {
    return (await this.showFor(BirthdayCardParentScreen.home)) === true;
  }

  disableVisibility(): void {
    // Not awaited: the card disappears at once, and isCardDisabled keeps it hidden on Home while
    // the preference is still being written.
    void this.deps.setVisibility.call();
    this.emitX(this.state.copyWith({ shouldShowCard: false, isCardDisabled: true }));
  }

  selectDate(selectedDate: Date): void {
    this.emitX(this.state.copyWith({ selectedDate }));
  }

  async updateBirthday(): Promise<void> {
    // Fixed at the start, so turning the wheels during a save does not change the date being sent.
    const date = this.state.selectedDate;
    if (date === undefined || this.state.isLoading || this.updating) return;
    this.updating = true;
    try {
      await this.saveBirthday(date);
    } finally {
      // Also runs when the save throws; otherwise every later tap would be ignored.
      this.updating = false;
    }
  }

  private async saveBirthday(date: Date): Promise<void> {
    // Only checks that the user can be read; the value is not passed on. A failure here comes
    // before any loading state has been emitted.
    const user = await this.deps.userManager.getUser();
    if (user.isFailure()) {
      this.emitX(this.state.copyWith({ isLoading: false, showError: user.failure }));
      return;
    }
    // An earlier showError stays in the state during a retry, so listeners must look at isLoading
    // before treating it as a new failure.
    this.emitX(this.state.copyWith({ isLoading: true }));
    this.addYourBirthdayTap('Update');
    const result = await this.deps.updateBirthday.call(this.formatDate(date));
    if (result.isFailure()) {
      this.emitX(this.state.copyWith({ isLoading: false, showError: result.failure }));
      return;
    }
    // showError is passed as undefined to clear an earlier failure. All four values change in one
    // emission, so a listener that sees isUpdated also sees the card hidden and the loading over.
    this.emitX(
      this.state.copyWith({ shouldShowCard: false, isLoading: false, showError: undefined, isUpdated: true }),
    );
  }

  formatDate(date: Date): string {
    return formatDate(date, 'yyyy-MM-dd');
  }

  /**
   * Builds the event name from the placement and the action: Close on Home gives
   * homeAddYourBirthdayCloseTap with /home. Without a placement nothing is sent.
   */
  addYourBirthdayTap(action: string): void {
    const placement = this.state.parentScreen;
    if (placement === BirthdayCardParentScreen.home) {
      void this.deps.analytics.sendTapEvent(`homeAddYourBirthday${action}Tap`, '/home');
    } else if (placement === BirthdayCardParentScreen.account) {
      void this.deps.analytics.sendTapEvent(`profileAddYourBirthday${action}Tap`, '/profile');
    }
  }

  /**
   * Drops the placement, date, flags and error together, but does not touch the stored visibility.
   */
  resetState(): void {
    this.emitX(new BirthdayCaptureState());
  }

  /** The card's visibility at a placement; undefined without one. */
  private async showFor(placement: BirthdayCardParentScreen | undefined): Promise<boolean | undefined> {
    if (!this.deps.authService.isLoggedIn()) return false;
    // Closed from Home in this run: hidden while the card last created is the home one.
    if (this.state.isCardDisabled && this.state.parentScreen === BirthdayCardParentScreen.home) return false;
    const user = await this.deps.userManager.getUser();
    if (user.isFailure()) return false;
    if (user.success.birthday !== undefined && user.success.birthday !== '') return false;
    if (placement === undefined) return undefined;
    // One stored value serves both placements, so the card is due on exactly one of them: true
    // gives Home true and My Account false, and false gives the reverse.
    const homeVisible = this.deps.getVisibility.call();
    return placement === BirthdayCardParentScreen.home ? homeVisible : !homeVisible;
  }
}
