/*
 * Builds the events reported to the CRM and flattens each into one property record. The base class
 * holds screen, type and optional attribute maps; a concrete event fixes the type and freezes
 * itself once the base constructor has filled the fields.
 */
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { TYPE_NAME, ValueObject, valueText } from '@/core/utils/value/value_object.ts';
import type { EventAttributes } from './fetly_event.ts';

/** The screens that report to the CRM, so that it can show in-app messages there. */
export const BrazeScreens = enumeration('BrazeScreens', { home: {} });
export type BrazeScreens = EnumOf<typeof BrazeScreens>;

export const BrazeEventType = enumeration('BrazeEventType', { screenLoad: {} });
export type BrazeEventType = EnumOf<typeof BrazeEventType>;

/** An event for the CRM. */
export abstract class BrazeEvent extends ValueObject {
  constructor(
    readonly type: BrazeEventType,
    readonly screenName: BrazeScreens,
    readonly additionalAttributes?: readonly EventAttributes[],
  ) {
    super();
  }

  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = { screenName: this.screenName.name, type: this.type.name };
    // Maps merge in list order after the two standard keys, so [{a: 1}, {a: 2}] ends as a = 2, and
    // an attribute named type replaces the event's own.
    for (const attributes of this.additionalAttributes ?? []) {
      for (const [key, value] of Object.entries(attributes)) {
        // Plain assignment to a "__proto__" key would set the prototype instead of adding an
        // entry.
        Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
      }
    }
    return map;
  }

  override toString(): string {
    return `{type: ${valueText(this.type)}, screenName: ${this.screenName.name}, additionalAttributes: ${valueText(this.additionalAttributes)}}`;
  }
}

export class BrazeScreenLoad extends BrazeEvent {
  constructor(screenName: BrazeScreens, additionalAttributes?: readonly EventAttributes[]) {
    super(BrazeEventType.screenLoad, screenName, additionalAttributes);
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'BrazeScreenLoad';
  }
}
