/*
 * Hands the send to the repository and returns its result as it is, so callers check for a failure
 * value.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { CheckoutRepository } from '../repositories/checkout_repository.ts';

export class SendEventUseCase {
  constructor(private readonly repository: CheckoutRepository) {}

  call(eventId: string): Promise<Result<AppFailure, boolean>> {
    return this.repository.sendEvent(eventId);
  }
}
