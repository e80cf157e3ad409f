import fc from 'fast-check';

/** A reply as the transport hands it over: status, content type and the body's text. */
export interface StagedReply {
  readonly status: number;
  readonly contentType?: string;
  readonly body: string;
}

/** One change to one value of a JSON body, found by its place in a walk of the body. */
export type ValueChange =
  | { readonly op: 'drop' | 'null' | 'emptyList' }
  | { readonly op: 'swap'; readonly to: 'number' | 'text' | 'bool' | 'object' | 'list' }
  | { readonly op: 'number'; readonly raw: string }
  | { readonly op: 'text'; readonly value: string }
  /** Given to a value that holds a date-time, when the body has one. */
  | { readonly op: 'date'; readonly value: string }
  /** Given to every value under an id's key. */
  | { readonly op: 'id'; readonly value: string }
  | { readonly op: 'deep'; readonly depth: number; readonly list: boolean };

export type ReplyMutation =
  | { readonly kind: 'asIs' }
  | { readonly kind: 'values'; readonly changes: readonly { at: number; change: ValueChange }[] }
  | { readonly kind: 'cut'; readonly at: number }
  | { readonly kind: 'replace'; readonly body: string }
  | { readonly kind: 'mislabel'; readonly contentType: string; readonly html: boolean }
  | { readonly kind: 'empty'; readonly status: number }
  | {
      readonly kind: 'refuse';
      readonly status: number;
      readonly body: ReplyMutation;
      readonly html: boolean;
    };

/** What an enumeration, a date or an id field may be given instead of what the backend sends. */
const WRONG_DATES = [
  '+300000-01-01T00:00:00Z',
  '-275761-12-31T23:59:59Z',
  '275760-09-13T00:00:00-01:00',
  '+275760-12-31T00:00:00',
  '2024-13-45T25:61:61Z',
  '2024-02-30',
  '0000-00-00T00:00:00',
  '2024-06-01T12:00:00+99:99',
  'yesterday',
  '',
];

/** Ids a reply or a link may carry that no URL can hold as they stand, or that would change a path. */
export const ODD_IDS = ['\ud800', 'e\udc00-1', '..', '', 'a/b?c#d', '%2e%2e', 'x'.repeat(5_000)];

const ODD_TEXTS = [
  '',
  ' ',
  'UNKNOWN_VALUE',
  'unknown',
  'Yes',
  'cancelled ',
  '\ud800',
  'x\udfffy',
  '\u0000',
  '../..',
  '%E0%A4%A',
  '<script>alert(1)</script>',
  '👩‍👩‍👧‍👦🏳️‍🌈',
  'مرحبا\u202e',
  'null',
  '1e400',
  ...WRONG_DATES,
];

// Written into the body's text as they stand: JSON.stringify would turn them into null or 0.
const RAW_NUMBERS = [
  '1e400',
  '-1e400',
  '1e308',
  '-1.7976931348623157e308',
  '9007199254740993',
  '-0',
  '3.9',
  '1e-400',
];

const valueChange: fc.Arbitrary<ValueChange> = fc.oneof(
  fc.constantFrom<ValueChange>({ op: 'drop' }, { op: 'null' }, { op: 'emptyList' }),
  fc.constantFrom('number', 'text', 'bool', 'object', 'list').map((to) => ({ op: 'swap' as const, to })),
  fc.constantFrom(...RAW_NUMBERS).map((raw) => ({ op: 'number' as const, raw })),
  fc
    .oneof(
      fc.constantFrom(...ODD_TEXTS),
      fc.string({ unit: 'binary', maxLength: 24 }),
      fc.integer({ min: 1_000, max: 200_000 }).map((n) => 'long text '.repeat(n / 10)),
    )
    .map((value) => ({ op: 'text' as const, value })),
  fc
    .record({ depth: fc.constantFrom(64, 5_000, 20_000), list: fc.boolean() })
    .map((d) => ({ op: 'deep' as const, ...d })),
  // Dates and ids are what the decoders turn into instants and paths: they get more of the runs.
  { weight: 2, arbitrary: fc.constantFrom(...WRONG_DATES).map((value) => ({ op: 'date' as const, value })) },
  { weight: 2, arbitrary: fc.constantFrom(...ODD_IDS).map((value) => ({ op: 'id' as const, value })) },
);

const deepJson = (depth: number, list: boolean) =>
  list ? `${'['.repeat(depth)}1${']'.repeat(depth)}` : `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

const valueChanges = fc
  .array(fc.record({ at: fc.nat(), change: valueChange }), { minLength: 1, maxLength: 4 })
  .map((changes) => ({ kind: 'values' as const, changes }));

const bodyMutation: fc.Arbitrary<ReplyMutation> = fc.oneof(
  { weight: 1, arbitrary: fc.constant({ kind: 'asIs' as const }) },
  { weight: 8, arbitrary: valueChanges },
  { weight: 1, arbitrary: fc.nat().map((at) => ({ kind: 'cut' as const, at })) },
  {
    weight: 1,
    arbitrary: fc
      .record({
        contentType: fc.constantFrom('text/html; charset=utf-8', 'text/plain', ''),
        html: fc.boolean(),
      })
      .map((m) => ({ kind: 'mislabel' as const, ...m })),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom(200, 204).map((status) => ({ kind: 'empty' as const, status })),
  },
  {
    weight: 1,
    arbitrary: fc
      .oneof(
        fc.constantFrom('{}', '[]', '"text"', '42', 'null', 'true', '[{}]', '{"message":null}'),
        fc
          .record({ depth: fc.constantFrom(5_000, 20_000), list: fc.boolean() })
          .map((d) => deepJson(d.depth, d.list)),
      )
      .map((body) => ({ kind: 'replace' as const, body })),
  },
);

/** Any damage a reply can come with, a refusal with a damaged body among them. */
export const replyMutation: fc.Arbitrary<ReplyMutation> = fc.oneof(
  { weight: 5, arbitrary: bodyMutation },
  {
    weight: 1,
    arbitrary: fc
      .record({
        status: fc.constantFrom(400, 401, 403, 404, 409, 412, 422, 429, 500, 502, 503),
        body: bodyMutation,
        html: fc.boolean(),
      })
      .map((r) => ({ kind: 'refuse' as const, ...r })),
  },
);

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_PAGE = '<!doctype html><html><body><h1>Bad gateway</h1></body></html>';

/** The reply `mutation` makes of `reply` (as recorded from the backend). */
export function mutateReply(reply: StagedReply, mutation: ReplyMutation): StagedReply {
  switch (mutation.kind) {
    case 'asIs':
      return reply;
    case 'values':
      return { ...reply, body: changeValues(reply.body, mutation.changes) };
    case 'cut':
      return { ...reply, contentType: reply.contentType ?? JSON_TYPE, body: cut(reply.body, mutation.at) };
    case 'replace':
      return { ...reply, contentType: JSON_TYPE, body: mutation.body };
    case 'mislabel':
      return mutation.html
        ? { ...reply, contentType: JSON_TYPE, body: HTML_PAGE }
        : { ...reply, contentType: mutation.contentType || undefined };
    case 'empty':
      return { status: mutation.status, contentType: JSON_TYPE, body: '' };
    case 'refuse': {
      const body = mutateReply(reply, mutation.body);
      return mutation.html
        ? { status: mutation.status, contentType: 'text/html', body: HTML_PAGE }
        : { ...body, status: mutation.status };
    }
  }
}

const cut = (text: string, at: number) => text.slice(0, text.length === 0 ? 0 : at % text.length);

type Slot = { readonly parent: Record<string, unknown> | unknown[]; readonly key: string | number };

/** The body with the changes made, written back as text; a body that is no JSON is changed whole. */
function changeValues(body: string, changes: readonly { at: number; change: ValueChange }[]): string {
  let root: unknown;
  try {
    root = JSON.parse(body);
  } catch {
    const last = changes[changes.length - 1].change;
    return last.op === 'text' ? last.value : cut(body, changes[0].at);
  }
  const raws: string[] = [];
  const holder = { root };
  for (const { at, change } of changes) {
    const slots = slotsOf(holder);
    if (change.op === 'id') {
      // Every id of the body at once: one odd id in a long list would seldom be the one read.
      for (const slot of slots.filter((s) => isIdKey(s.key))) apply(slot, change, raws);
      continue;
    }
    const dates = change.op === 'date' ? slots.filter((slot) => isDateText(valueAt(slot))) : [];
    const pool = dates.length > 0 ? dates : slots;
    apply(pool[at % pool.length], change, raws);
  }
  let text = JSON.stringify(holder.root) ?? '';
  raws.forEach((raw, i) => (text = text.replace(`"${rawMarker(i)}"`, raw)));
  return text;
}

const rawMarker = (i: number) => `__fuzz_raw_${i}__`;
const valueAt = ({ parent, key }: Slot): unknown => (parent as Record<string | number, unknown>)[key];
const isIdKey = (key: string | number) => typeof key === 'string' && /^id$|_id$|Id$/.test(key);
const isDateText = (value: unknown) => typeof value === 'string' && /^[+-]?\d{4,6}-\d\d-\d\d/.test(value);

/** Every place that holds a value, the root first, in a walk of bounded size. */
function slotsOf(holder: { root: unknown }): Slot[] {
  const slots: Slot[] = [{ parent: holder, key: 'root' }];
  for (let i = 0; i < slots.length && slots.length < 20_000; i++) {
    const value = valueAt(slots[i]);
    if (Array.isArray(value)) value.forEach((_, k) => slots.push({ parent: value, key: k }));
    else if (value !== null && typeof value === 'object')
      Object.keys(value).forEach((k) => slots.push({ parent: value as Record<string, unknown>, key: k }));
  }
  return slots;
}

const SWAPPED: Record<string, unknown> = {
  number: 42,
  text: 'text',
  bool: true,
  object: { x: 1 },
  list: [1, 'a'],
};

function apply({ parent, key }: Slot, change: ValueChange, raws: string[]): void {
  const put = (value: unknown): void => {
    (parent as Record<string | number, unknown>)[key] = value;
  };
  const raw = (text: string): void => put(rawMarker(raws.push(text) - 1));
  switch (change.op) {
    case 'drop':
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else if (key === 'root') put({});
      else delete parent[key];
      return;
    case 'null':
      return put(null);
    case 'emptyList':
      return put([]);
    case 'swap':
      return put(structuredClone(SWAPPED[change.to]));
    case 'number':
      return raw(change.raw);
    case 'text':
    case 'date':
    case 'id':
      return put(change.value);
    case 'deep':
      return raw(deepJson(change.depth, change.list));
  }
}
