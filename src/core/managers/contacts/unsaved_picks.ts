import { DatabaseKeys, type DatabaseHelper } from '@/core/utils/database/database_helper.ts';
import { isJsonMap, type JsonMap } from '@/core/utils/network/json_utils.ts';
import { Contact } from './domain/contact.ts';

/** The draft guests of one event that no save has sent yet, and whose they are. */
export interface PicksRecord {
  readonly account: string;
  readonly eventId: string;
  readonly drafts: readonly Contact[];
}

/**
 * The draft guests picked for an event and not saved yet, kept on the device: a page reload (the
 * web has reloads a phone does not) would lose them otherwise, since only a save sends them. What
 * a run wrote is handed back in the next run only, once, and only for its account and event.
 */
export class UnsavedPicks {
  // What the store held when this run first asked: undefined until then, null for nothing.
  private lastRun?: PicksRecord | null;

  constructor(private readonly db: DatabaseHelper) {}

  /** The picks an earlier run kept for this event, whoever they belong to; not handed out yet. */
  peek(eventId: string): PicksRecord | undefined {
    this.readLastRun();
    return this.lastRun?.eventId === eventId ? this.lastRun : undefined;
  }

  /** The earlier run's picks have been taken (or refused): they are not handed out again. */
  taken(): void {
    this.lastRun = null;
  }

  async keep(record: PicksRecord): Promise<void> {
    // What this run writes is for the next one.
    this.readLastRun();
    const json = {
      account: record.account,
      eventId: record.eventId,
      drafts: record.drafts.map((c) => ({ key: c.key, contact: c.toJson() })),
    };
    await this.db.saveString(DatabaseKeys.unsavedGuestPicks, JSON.stringify(json));
  }

  /** Forgets the kept picks: all of them, or those of `eventId` only. */
  async drop(eventId?: string): Promise<void> {
    this.lastRun = null;
    if (this.db.getString(DatabaseKeys.unsavedGuestPicks) === undefined) return;
    if (eventId !== undefined && this.read()?.eventId !== eventId) return;
    await this.db.remove(DatabaseKeys.unsavedGuestPicks);
  }

  private readLastRun(): void {
    if (this.lastRun === undefined) this.lastRun = this.read() ?? null;
  }

  private read(): PicksRecord | undefined {
    const text = this.db.getString(DatabaseKeys.unsavedGuestPicks);
    if (text === undefined) return undefined;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json) || typeof json.account !== 'string' || typeof json.eventId !== 'string')
        return undefined;
      const drafts = Array.isArray(json.drafts) ? json.drafts : [];
      return {
        account: json.account,
        eventId: json.eventId,
        drafts: drafts.map((d) => {
          const entry = d as JsonMap;
          return Contact.fromJson(entry.contact, typeof entry.key === 'string' ? entry.key : undefined);
        }),
      };
    } catch {
      // A record this app cannot read back holds no picks.
      return undefined;
    }
  }
}
