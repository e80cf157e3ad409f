import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';

/** What the re-send to guests who have not replied reached; the app reads only the counts. */
export class ResendNoReplyResult {
  readonly successfulInvites: readonly string[];
  readonly failedInvites: readonly string[];

  constructor(successfulInvites: readonly string[], failedInvites: readonly string[]) {
    this.successfulInvites = Object.freeze([...successfulInvites]);
    this.failedInvites = Object.freeze([...failedInvites]);
    Object.freeze(this);
  }

  /** Nobody was reached: the service refuses re-sends that come too often. */
  get isRateLimited(): boolean {
    return this.successfulInvites.length === 0;
  }
}

export const ResendNoReplyStatus = enumeration('ResendNoReplyStatus', {
  success: {},
  rateLimited: {},
  error: {},
});
export type ResendNoReplyStatus = EnumOf<typeof ResendNoReplyStatus>;

/** The outcome the dashboard keeps after a re-send. */
export function resendNoReplyStatusOf(result: Result<AppFailure, ResendNoReplyResult>): ResendNoReplyStatus {
  if (result.isFailure()) return ResendNoReplyStatus.error;
  return result.success.isRateLimited ? ResendNoReplyStatus.rateLimited : ResendNoReplyStatus.success;
}
