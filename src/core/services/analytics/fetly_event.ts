import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { TYPE_NAME, ValueObject, valueText } from '@/core/utils/value/value_object.ts';

/** The kind of a product-analytics event; the member name is the event name the SDK receives. */
export const EventType = enumeration('EventType', {
  tapEvent: {},
  screenLoad: {},
  pullToRefresh: {},
  invitationCreated: {},
});
export type EventType = EnumOf<typeof EventType>;

export type EventAttributes = Readonly<Record<string, unknown>>;
type PlainEventOptions = { additionalAttributes?: readonly EventAttributes[]; userId?: string };

/** Sets an own entry even for keys such as "__proto__", which plain assignment would not. */
function put(map: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A product-analytics event: what happened, on which screen, for which user. */
export abstract class FetlyEvent extends ValueObject {
  constructor(
    readonly type: EventType,
    /** The reporting screen's path, web style ("/home"). */
    readonly webUrlPath: string,
    /** Extra parameters, merged into the parameter map in list order. */
    readonly additionalAttributes?: readonly EventAttributes[],
    /** The signed-in user's id; absent when nobody is signed in or the user could not be read. */
    readonly userId?: string,
    readonly version: number = 1,
  ) {
    super();
  }

  /**
   * The parameters sent with the event. The callers' attributes come after the four standard
   * keys and may overwrite them; a later map wins over an earlier one.
   */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    put(map, 'type', this.type.name);
    put(map, 'userId', this.userId ?? '');
    put(map, 'webUrlPath', this.webUrlPath);
    put(map, 'version', this.version);
    for (const attributes of this.additionalAttributes ?? []) {
      for (const [key, value] of Object.entries(attributes)) put(map, key, value);
    }
    return map;
  }

  protected textPairs(): [string, unknown][] {
    return [
      ['type', this.type],
      ['webUrlPath', this.webUrlPath],
      ['version', this.version],
      ['userId', this.userId],
      ['additionalAttributes', this.additionalAttributes],
    ];
  }

  override toString(): string {
    return `{${this.textPairs()
      .map(([name, value]) => `${name}: ${valueText(value)}`)
      .join(', ')}}`;
  }
}

export class TapEvent extends FetlyEvent {
  constructor(
    /** The tap's name, such as "signinEmailTap". */
    readonly qaDataLocator: string,
    webUrlPath: string,
    options: PlainEventOptions = {},
  ) {
    super(EventType.tapEvent, webUrlPath, options.additionalAttributes, options.userId);
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'TapEvent';
  }

  /** The tap name goes in last, so an attribute of the same key cannot hide it. */
  override toMap(): Record<string, unknown> {
    const map = super.toMap();
    put(map, 'qaDataLocator', this.qaDataLocator);
    return map;
  }

  protected override textPairs(): [string, unknown][] {
    return [...super.textPairs(), ['qaDataLocator', this.qaDataLocator]];
  }
}

export class ScreenLoad extends FetlyEvent {
  constructor(webUrlPath: string, options: PlainEventOptions = {}) {
    super(EventType.screenLoad, webUrlPath, options.additionalAttributes, options.userId);
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ScreenLoad';
  }
}

export class PullToRefresh extends FetlyEvent {
  constructor(webUrlPath: string, options: PlainEventOptions = {}) {
    super(EventType.pullToRefresh, webUrlPath, options.additionalAttributes, options.userId);
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'PullToRefresh';
  }
}

export class InvitationCreated extends FetlyEvent {
  constructor(webUrlPath: string, options: PlainEventOptions = {}) {
    super(EventType.invitationCreated, webUrlPath, options.additionalAttributes, options.userId);
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'InvitationCreated';
  }
}
