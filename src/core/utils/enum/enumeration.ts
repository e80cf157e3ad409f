/**
 * Enumerations are sets of frozen member objects. Each member knows its name, its place in
 * declaration order (order matters to several features) and, where the backend uses one, its wire
 * value. The text form is "Type.member" unless the enumeration gives its own.
 */
export interface EnumMember<N extends string = string> {
  readonly name: N;
  readonly index: number;
  readonly enumType: string;
  readonly apiValue?: string | number;
  toString(): string;
}

export type Member<D, P, K extends keyof D> = Readonly<D[K]> & Readonly<P> & EnumMember<keyof D & string>;
type AnyMember<D, P> = { [K in keyof D]: Member<D, P, K> }[keyof D];

// Every member is typed as the enumeration's member type, so that a variable holding one member
// can be given another.
export type Enumeration<D, P = object> = { readonly [K in keyof D]: AnyMember<D, P> } & {
  readonly typeName: string;
  readonly values: readonly AnyMember<D, P>[];
  byName(name: string | undefined | null): AnyMember<D, P> | undefined;
  byApiValue(value: unknown): AnyMember<D, P> | undefined;
  has(value: unknown): value is AnyMember<D, P>;
};

/** The member type of an enumeration object: `type AppState = EnumOf<typeof AppState>`. */
export type EnumOf<E> = E extends { readonly values: readonly (infer M)[] } ? M : never;

export function enumeration<const D extends Record<string, object>, P extends object = object>(
  typeName: string,
  defs: D,
  proto?: P & ThisType<EnumMember & Readonly<P> & Record<string, any>>,
): Enumeration<D, P> {
  const shared = Object.create(null) as Record<string, unknown>;
  Object.defineProperty(shared, 'toString', {
    value(this: EnumMember) {
      return `${typeName}.${this.name}`;
    },
    writable: true,
    configurable: true,
  });
  if (proto) Object.defineProperties(shared, Object.getOwnPropertyDescriptors(proto));

  const values: EnumMember[] = [];
  const result: Record<string, unknown> = {};
  Object.keys(defs).forEach((name, index) => {
    const member = Object.assign(Object.create(shared), defs[name], { name, index, enumType: typeName });
    values.push(Object.freeze(member));
    result[name] = member;
  });
  const byName = new Map(values.map((m) => [m.name, m]));
  const byApi = new Map(values.filter((m) => m.apiValue !== undefined).map((m) => [m.apiValue, m]));
  const memberSet = new Set<unknown>(values);
  Object.assign(result, {
    typeName,
    values: Object.freeze(values),
    byName: (name: string | undefined | null) => (name == null ? undefined : byName.get(name)),
    byApiValue: (value: unknown) => byApi.get(value as string),
    has: (value: unknown) => memberSet.has(value),
  });
  return Object.freeze(result) as Enumeration<D, P>;
}
