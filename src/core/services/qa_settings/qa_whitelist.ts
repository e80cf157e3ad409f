import { z } from '@/core/utils/json/schema.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

const qaWhitelistSchema = z.object({ enabled: z.boolean(), emails: z.array(z.string()) });

/** Who sees the QA settings in a production build, served as "qa_whitelist". */
export class QaWhitelist extends ValueObject {
  readonly isEnabled: boolean;
  readonly emails: readonly string[];

  constructor(isEnabled: boolean, emails: readonly string[]) {
    super();
    this.isEnabled = isEnabled;
    this.emails = Object.freeze([...emails]);
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'QaWhitelist';
  }

  /** Throws when a required field is missing or has the wrong type. */
  static fromJson(json: unknown): QaWhitelist {
    const j = qaWhitelistSchema.parse(json);
    return new QaWhitelist(j.enabled, j.emails);
  }

  toJson(): JsonMap {
    return { enabled: this.isEnabled, emails: [...this.emails] };
  }
}
