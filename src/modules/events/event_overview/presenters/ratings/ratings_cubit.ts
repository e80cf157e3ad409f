import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { inAppReview, InAppReview } from '@/core/platform/in_app_review/in_app_review.ts';
import { DatabaseHelper, DatabaseKeys } from '@/core/utils/database/database_helper.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { ContactUsUseCase } from '@/modules/account/domain/usecases/contact_us_usecase.ts';
import { ensureContactUsRegistered } from '@/modules/account/register_contact_us.ts';

export const APP_FEEDBACK_SUBJECT = 'App feedback';

/** What the rating prompt does with an answer; it shows nothing itself, so it emits no states. */
export class RatingsCubit {
  constructor(
    private readonly review: InAppReview,
    private readonly databaseHelper: DatabaseHelper,
    private readonly logger: DefaultLogger,
    private readonly contactUs: ContactUsUseCase,
  ) {}

  async requestReview(): Promise<void> {
    if (await this.review.isAvailable()) {
      await this.review.requestReview();
      return;
    }
    this.logger.error('RatingsCubit: inAppReview service is unavailable');
  }

  /** The mail app on a feedback e-mail; nothing is reported back to the user either way. */
  async openEmail(): Promise<void> {
    await this.contactUs.call({ subject: APP_FEEDBACK_SUBJECT });
  }

  /** The prompt is offered once: remembered however the sheet was closed. */
  setRatingsPromptKey(): void {
    void this.databaseHelper.saveBool(DatabaseKeys.ratingsPrompt, true);
  }
}

/** Registered when the prompt's code first arrives, so start-up does not carry it. */
export function ensureRatingsRegistered(locator: ServiceLocator, review: InAppReview = inAppReview): void {
  if (locator.isRegistered(RatingsCubit)) return;
  ensureContactUsRegistered(locator);
  if (!locator.isRegistered(InAppReview)) locator.registerSingleton(InAppReview, () => review);
  locator.registerFactory(
    RatingsCubit,
    () =>
      new RatingsCubit(
        locator.get(InAppReview),
        locator.get(DatabaseHelper),
        locator.get(DefaultLogger),
        locator.get(ContactUsUseCase),
      ),
  );
}
