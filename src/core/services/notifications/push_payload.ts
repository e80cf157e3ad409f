import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** Published on the event bus when a push arrives in the foreground or a local notification is tapped. */
export class PushNotification {}

export const PayloadType = enumeration('PayloadType', {
  invitation: { apiValue: 'invitation' },
  card: { apiValue: 'card' },
});
export type PayloadType = EnumOf<typeof PayloadType>;

/** Where an opened CRM push wants to take the user. */
export class PushPayload extends ValueObject {
  constructor(
    readonly deeplinkUrl?: string,
    readonly eid?: string,
    readonly type?: PayloadType,
  ) {
    super();
    Object.freeze(this);
  }
  get [TYPE_NAME](): string {
    return 'PushPayload';
  }
}

const EMPTY = new PushPayload();
const BUNDLE_ENTRY = /(\w+)=((?:\{.*?\})|[^,]+)/g;

/**
 * The Android extras bundle in its text form ("{eid=1, data={…}}") as key to value. A value that
 * opens a brace runs to the first closing brace, so a nested object inside it is cut short.
 */
export function parseBundleString(text: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const match of text.matchAll(BUNDLE_ENTRY)) entries[match[1]] = match[2];
  return entries;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function optionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError('not a text');
  return value;
}

/** The navigation content of a decoded CRM push event; anything unreadable gives an empty payload. */
export function readPushPayload(event: unknown): PushPayload {
  try {
    if (!isObject(event) || !isObject(event['android'])) return EMPTY;
    const extra = event['android']['extra'];
    if (extra === undefined || extra === null) return EMPTY;
    if (typeof extra !== 'string') return EMPTY;
    const data = parseBundleString(extra)['data'];
    if (data === undefined) return EMPTY;
    const json: unknown = JSON.parse(data);
    if (!isObject(json)) return EMPTY;
    return new PushPayload(
      optionalText(json['deeplink_url']),
      optionalText(json['eid']),
      PayloadType.byApiValue(optionalText(json['type'])),
    );
  } catch {
    return EMPTY;
  }
}
