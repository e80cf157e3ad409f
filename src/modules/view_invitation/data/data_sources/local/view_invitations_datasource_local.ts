import type { PreferencesStore } from '@/core/platform/preferences/preferences_store.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { asObject } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';

/** The invitation page's records on the device: JSON objects kept as texts, under keys the caller picks. */
export abstract class ViewInvitationsDataSourceLocal {
  /** Nothing when the key holds no record; a record that is not a JSON object throws. */
  abstract getGiftIdeaData(key: string): JsonMap | undefined;
  /** Starts the write and returns at once. */
  abstract saveGiftIdeaData(key: string, data: JsonMap): void;
  abstract removeRegistry(key: string): Promise<void>;
}

const NAME = 'ViewInvitationsDataSourceLocalImpl';

export class ViewInvitationsDataSourceLocalImpl extends ViewInvitationsDataSourceLocal {
  constructor(
    private readonly store: PreferencesStore,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  getGiftIdeaData(key: string): JsonMap | undefined {
    const text = this.store.getString(key);
    if (text === undefined) return undefined;
    return asObject(JSON.parse(text), key);
  }

  saveGiftIdeaData(key: string, data: JsonMap): void {
    // Nobody waits for the write; a failed one is only logged (the sheet may then show again).
    this.store.setString(key, JSON.stringify(data)).catch((e: unknown) => {
      this.logger.warning(`${NAME}: Error saving ${key} - ${String(e)}`);
    });
  }

  removeRegistry(key: string): Promise<void> {
    return this.store.remove(key);
  }
}
