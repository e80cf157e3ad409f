import type { DefaultLogger } from '../../utils/logger/default_logger.ts';
import type { AppFailure } from '../../utils/result/app_failure.ts';
import type { Result } from '../../utils/result/result.ts';
import type { User } from '../user_manager/data/models/user.ts';
import type { UserManager } from '../user_manager/domain/user_manager.ts';

/** The gift offer of an e-mail address: its affiliate link, when there is one. */
export type GiftOfferLookup = (email: string) => Promise<Result<AppFailure, string | undefined>>;

/** The gift-card affiliate offer of the signed-in user. */
export class NiftService {
  user?: User;
  giftUrl?: string;

  constructor(
    private readonly userManager: UserManager,
    private readonly logger: DefaultLogger,
    private readonly giftOffer: GiftOfferLookup,
  ) {}

  async init(): Promise<void> {
    const user = await this.userManager.getUser();
    if (user.isFailure()) return;
    this.user = user.success;
    const gift = await this.giftOffer(user.success.email ?? '');
    if (gift.isSuccess()) this.giftUrl = gift.success;
    else {
      this.giftUrl = undefined;
      this.logger.error(`NiftServices: Error while retrieving Nift gift URL - ${String(gift.failure)}`, {
        error: gift.failure,
      });
    }
  }
}
