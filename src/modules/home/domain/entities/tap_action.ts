import type { Color } from '@/core/common/design_system/themes/color.ts';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** What a server-defined tap does; only `deeplink` and `externalLink` act. Wire text: the name. */
export const CTAActionType = enumeration('CTAActionType', {
  deeplink: {},
  externalLink: {},
  appDefined: {},
  none: {},
});
export type CTAActionType = EnumOf<typeof CTAActionType>;

export class TapActionAnalytics extends ValueObject {
  constructor(
    /** The word that names the tap in its analytics event. */
    readonly qaDataLocator?: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'TapActionAnalytics';
  }
}

export class TapAction extends ValueObject {
  constructor(
    readonly type: CTAActionType,
    /** A path on the service's site. */
    readonly deeplink?: string,
    /** An absolute address opened outside the app. */
    readonly externalUrl?: string,
    readonly analytics?: TapActionAnalytics,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'TapAction';
  }
}

export class ActionButton extends ValueObject {
  constructor(
    readonly text: string,
    readonly tapAction?: TapAction,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ActionButton';
  }
}

export class IconContent extends ValueObject {
  constructor(
    /** An icon shipped with the app. */
    readonly name: string,
    readonly size?: number,
    readonly color?: Color,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'IconContent';
  }
}
