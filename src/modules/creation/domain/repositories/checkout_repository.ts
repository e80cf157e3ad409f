/*
 * Lets the send use case depend on a contract instead of the data layer.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';

export abstract class CheckoutRepository {
  abstract sendEvent(eventId: string): Promise<Result<AppFailure, boolean>>;
}
