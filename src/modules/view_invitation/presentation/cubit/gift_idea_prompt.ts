import { DateTime } from '@/core/utils/date/date_time.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import {
  GiftIdeaHandlerModel,
  ViewInvitationLocalKeys,
} from '@/modules/view_invitation/data/models/gift_idea_handler_model.ts';
import type {
  GetGiftIdeaDataUseCase,
  RemoveGiftIdeaRegistryUseCase,
  SaveGiftIdeaDataUseCase,
} from '@/modules/view_invitation/domain/use_cases/gift_idea_use_cases.ts';

/** Records older than this many whole days are deleted. */
export const GIFT_IDEA_RECORD_MAX_AGE_DAYS = 180;
const DAY_MS = 86_400_000;

export interface GiftIdeaStore {
  readonly getGiftIdeaData: Pick<GetGiftIdeaDataUseCase, 'call'>;
  readonly saveGiftIdeaData: Pick<SaveGiftIdeaDataUseCase, 'call'>;
  readonly removeGiftIdeaRegistry: Pick<RemoveGiftIdeaRegistryUseCase, 'call'>;
  /** Every key of the preferences store. */
  readonly keys: () => readonly string[];
}

/**
 * The stored side of the gift-idea sheet: the per-event dismissals and the tidying of old records.
 * A record that cannot be read (not JSON, not an object, or not the expected fields) counts as no
 * record and is removed, so it can neither keep the sheet away nor stop the page's later steps.
 */
export class GiftIdeaPrompt {
  constructor(
    private readonly store: GiftIdeaStore,
    private readonly now: () => Date,
    private readonly onError: (error: unknown) => void,
  ) {}

  static keyFor(eventId: string): string {
    return GiftIdeaHandlerModel.keyFor(eventId);
  }

  /** The event's record, or nothing; an unreadable one is removed. */
  record(eventId: string): GiftIdeaHandlerModel | undefined {
    const key = GiftIdeaPrompt.keyFor(eventId);
    const map = this.readMap(key);
    if (!map) return undefined;
    try {
      return GiftIdeaHandlerModel.fromJson(map);
    } catch {
      this.remove(key);
      return undefined;
    }
  }

  /** Rules 5 to 8: no record, or one that neither opts out nor still hides the sheet. */
  allowsSheet(eventId: string): boolean {
    const record = this.record(eventId);
    if (!record) return true;
    if (record.isRemovedForever) return false;
    if (!record.hideUntil) return true;
    return record.hideUntil.getTime() <= this.now().getTime();
  }

  hideForATime(eventId: string): void {
    this.save(GiftIdeaHandlerModel.hiddenForADay(eventId, this.now()));
  }

  removeBSForever(eventId: string): void {
    this.save(GiftIdeaHandlerModel.removedForever(eventId, this.now()));
  }

  /** Deletes gift-idea and co-host-seen records written more than 180 days ago. */
  recycle(): void {
    const now = this.now().getTime();
    const stale = (date: Date) => Math.trunc((now - date.getTime()) / DAY_MS) > GIFT_IDEA_RECORD_MAX_AGE_DAYS;
    for (const key of [...this.store.keys()]) {
      if (key.startsWith(ViewInvitationLocalKeys.giftIdea)) {
        const map = this.readMap(key);
        if (!map) continue;
        let record: GiftIdeaHandlerModel;
        try {
          record = GiftIdeaHandlerModel.fromJson(map);
        } catch {
          this.remove(key);
          continue;
        }
        if (record.referenceDate && stale(record.referenceDate)) this.remove(key);
      } else if (key.startsWith(ViewInvitationLocalKeys.cohostSeen)) {
        const map = this.readMap(key);
        if (!map || map.seenAt == null) continue;
        const seenAt = parseDate(map.seenAt);
        if (!seenAt || stale(seenAt)) this.remove(key);
      }
    }
  }

  private save(record: GiftIdeaHandlerModel): void {
    this.store.saveGiftIdeaData.call(GiftIdeaPrompt.keyFor(record.eventId), record.toJson());
  }

  /** The key's map; a stored text that is not a JSON object is removed and reads as nothing. */
  private readMap(key: string): JsonMap | undefined {
    try {
      return this.store.getGiftIdeaData.call(key);
    } catch {
      this.remove(key);
      return undefined;
    }
  }

  private remove(key: string): void {
    // Removals run on without being waited for; a failed one is only logged.
    this.store.removeGiftIdeaRegistry.call(key).catch(this.onError);
  }
}

function parseDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const date = DateTime.parse(value).toDate();
    return Number.isNaN(date.getTime()) ? undefined : date;
  } catch {
    return undefined;
  }
}
