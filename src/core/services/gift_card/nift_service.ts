import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { Stream } from '@/core/utils/stream/stream.ts';
import { AuthStatus } from '../auth/domain/auth_models.ts';
import type { User } from '../user_manager/data/models/user.ts';
import type { UserManager } from '../user_manager/domain/user_manager.ts';
import type { GetNiftAffiliateUrlUseCase } from './get_nift_affiliate_url_usecase.ts';
import type { NiftGiftModel } from './nift_gift_model.ts';

export interface NiftServiceDeps {
  userManager: UserManager;
  logger: DefaultLogger;
  /** Opens a link in the external browser. */
  launch: (link: string) => Promise<unknown>;
  getNiftAffiliateUrl: GetNiftAffiliateUrlUseCase;
  /** Sign-in changes: a sign-out forgets the user and the gift. */
  loginStatus?: Stream<AuthStatus>;
}

/**
 * The partner's gift card for users who add their birthday: asked for once per sign-in, offered at
 * most once per run unless forced.
 */
export class NiftService {
  user?: User;
  niftGift?: NiftGiftModel;
  private shown = false;
  // Bumped on sign-out, so an answer asked for the previous user is dropped when it arrives.
  private generation = 0;

  constructor(private readonly deps: NiftServiceDeps) {
    deps.loginStatus?.listen((status) => {
      if (status !== AuthStatus.loggedOut) return;
      this.generation += 1;
      this.user = undefined;
      this.niftGift = undefined;
    });
  }

  async init(): Promise<void> {
    const generation = this.generation;
    const user = await this.deps.userManager.getUser();
    if (user.isFailure() || generation !== this.generation) return;
    this.user = user.success;
    const gift = await this.deps.getNiftAffiliateUrl.call(user.success.email ?? '');
    if (generation !== this.generation) return;
    if (gift.isSuccess()) {
      this.niftGift = gift.success;
      return;
    }
    this.niftGift = undefined;
    this.deps.logger.error(`NiftServices: Error while retrieving Nift gift URL - ${String(gift.failure)}`, {
      error: gift.failure,
    });
  }

  /** Asks again while no answer is held (the home tab calls it when it opens). */
  refreshNiftGift(): void {
    if (this.niftGift === undefined) void this.init();
  }

  /** Offers the gift when one is available; once per run unless `force`. */
  async showGift(context: ViewContext, options: { force?: boolean } = {}): Promise<void> {
    const gift = this.niftGift;
    const user = this.user;
    if (!gift?.niftGiftAvailable || !user) return;
    if (this.shown && !options.force) return;
    // Marked before the dialog's code arrives, so that a second call meanwhile shows nothing.
    this.shown = true;
    const { showNiftGiftDialog } = await import('./nift_gift_dialog.tsx');
    void showNiftGiftDialog(context, {
      firstName: user.firstName,
      onClaim: () => void this.deps.launch(gift.niftAffiliateUrl),
    });
  }
}

/** "AVERY" and "avery" both greet as "Avery". */
export function greetingName(firstName: string): string {
  const lower = firstName.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}
