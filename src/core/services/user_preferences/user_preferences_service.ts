/*
 * Keeps named preferences inside one JSON object stored under a single database key. Reading picks
 * one name out of the parsed object, and saving rewrites the whole object with one name changed.
 * Both go through the same parsing step, whose errors they log and turn into undefined or false.
 */
import { DatabaseKeys, type DatabaseHelper } from '@/core/utils/database/database_helper.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';

/**
 * undefined is not part of this type, so when get returns undefined it cannot be confused with a
 * stored null.
 */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/**
 * These strings are the property names inside the stored object; renaming one leaves values saved
 * under the old name unread.
 */
export const UserPreferenceKeys = {
  birthdayCaptureVisibility: 'birthday_capture_visibility',
  userImageGalleryPreview: 'user_image_gallery_preview',
} as const;

/** Small choices of the signed-in user, kept as one JSON object so sign-out forgets them at once. */
export abstract class UserPreferencesService {
  abstract get(name: string): JsonValue | undefined;
  /** Answers whether the value was stored; a failed write leaves the stored object as it was. */
  abstract save(name: string, value: JsonValue): Promise<boolean>;
  abstract clearPreferences(): Promise<void>;
}

export class UserPreferencesServiceImpl extends UserPreferencesService {
  constructor(
    private readonly db: DatabaseHelper,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  get(name: string): JsonValue | undefined {
    try {
      const entry = this.read();
      // Only the object's own properties count, so a name such as "toString" gives undefined and
      // not the inherited function.
      return entry && Object.prototype.hasOwnProperty.call(entry, name) ? entry[name] : undefined;
    } catch (e) {
      this.logger.warning(`Error while getting preferences: ${String(e)}`, { stackTrace: stackOf(e) });
      return undefined;
    }
  }

  async save(name: string, value: JsonValue): Promise<boolean> {
    let text: string;
    try {
      // Read, change and encode in one turn, so two quick saves of different names both survive.
      const entry = this.read() ?? {};
      entry[name] = value;
      text = JSON.stringify(entry);
    } catch (e) {
      this.logger.warning(`Error while saving preferences: ${String(e)}`, { stackTrace: stackOf(e) });
      return false;
    }
    // The write has its own try because it is asynchronous and comes after the object is encoded;
    // a rejection here is logged and answered with false.
    try {
      await this.db.saveString(DatabaseKeys.userPreferences, text);
      return true;
    } catch (e) {
      this.logger.warning(`Error while saving preferences: ${String(e)}`, { stackTrace: stackOf(e) });
      return false;
    }
  }

  clearPreferences(): Promise<void> {
    // Nothing is caught here, so unlike in get and save a rejected removal reaches the caller.
    return this.db.remove(DatabaseKeys.userPreferences);
  }

  /**
   * Returns undefined when nothing is stored and throws when the text is not a JSON object.
   * Keeping the two apart lets save start from an empty object in the first case and refuse to
   * write in the second.
   */
  private read(): Record<string, JsonValue> | undefined {
    const text = this.db.getString(DatabaseKeys.userPreferences);
    if (text === undefined) return undefined;
    const parsed: unknown = JSON.parse(text);
    // typeof gives "object" for null and arrays too, so texts such as "null" and "[1]" need the
    // extra checks.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new TypeError('The stored preferences are not a JSON object');
    }
    return parsed as Record<string, JsonValue>;
  }
}

function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}
