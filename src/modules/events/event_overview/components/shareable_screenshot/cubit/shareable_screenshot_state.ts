import type { Color } from '@/core/common/design_system/themes/color.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';

export interface ShareableScreenshotStateFields {
  /** The event summary is being fetched. */
  loading: boolean;
  isSMSAvailable: boolean;
  isWhatsAppAvailable: boolean;
  /** The dominant colour of the invitation's image. */
  colorBkg?: Color;
  summary?: EventSummary;
}

/** The share sheet offered after a screenshot. */
export class ShareableScreenshotState extends ValueObject implements ShareableScreenshotStateFields {
  readonly loading: boolean;
  readonly isSMSAvailable: boolean;
  readonly isWhatsAppAvailable: boolean;
  readonly colorBkg?: Color;
  readonly summary?: EventSummary;

  constructor(f: Partial<ShareableScreenshotStateFields> = {}) {
    super();
    this.loading = f.loading ?? false;
    this.isSMSAvailable = f.isSMSAvailable ?? false;
    this.isWhatsAppAvailable = f.isWhatsAppAvailable ?? false;
    this.colorBkg = f.colorBkg;
    this.summary = f.summary;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ShareableScreenshotState';
  }

  /** A copy with the given fields; one given as undefined (the key present) is set back to none. */
  with(patch: Partial<ShareableScreenshotStateFields>): ShareableScreenshotState {
    return new ShareableScreenshotState({ ...this, ...patch });
  }
}
