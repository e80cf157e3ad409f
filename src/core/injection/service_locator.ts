import { dropStartedWork } from './started_work.ts';

/**
 * The app's one service locator. Entries are looked up by token (usually the abstract class of a
 * service, so interfaces exist at run time) and optionally by instance name.
 */
export type Token<T> = (abstract new (...args: any[]) => T) | InjectionToken<T>;

/** A token for entries that have no class of their own (platform objects, functions). */
export class InjectionToken<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

type Kind = 'factory' | 'singleton' | 'lazySingleton' | 'factoryParam' | 'preResolved';

interface Entry<T> {
  readonly kind: Kind;
  readonly build: (p1?: unknown, p2?: unknown) => T;
  instance?: T;
  built: boolean;
  readonly dispose?: (instance: T) => unknown;
}

export interface RegisterOptions<T> {
  instanceName?: string;
  dispose?: (instance: T) => unknown;
}

export function tokenName(token: Token<unknown>): string {
  return token instanceof InjectionToken ? token.name : token.name;
}

export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Map<string, Entry<unknown>>>();

  registerFactory<T>(token: Token<T>, build: () => T, options: RegisterOptions<T> = {}): void {
    this.add(token, options, { kind: 'factory', build, built: false });
  }

  /** Builds the object now, while it is registered; every lookup gets it. */
  registerSingleton<T>(token: Token<T>, build: () => T, options: RegisterOptions<T> = {}): T {
    this.checkFree(token, options.instanceName);
    const instance = build();
    this.add(token, options, {
      kind: 'singleton',
      build: () => instance,
      instance,
      built: true,
      dispose: options.dispose,
    });
    return instance;
  }

  registerLazySingleton<T>(token: Token<T>, build: () => T, options: RegisterOptions<T> = {}): void {
    this.add(token, options, { kind: 'lazySingleton', build, built: false, dispose: options.dispose });
  }

  /** A factory whose lookup passes up to two arguments to the builder. */
  registerFactoryParam<T, P1 = unknown, P2 = unknown>(
    token: Token<T>,
    build: (p1: P1, p2: P2) => T,
    options: RegisterOptions<T> = {},
  ): void {
    this.add(token, options, {
      kind: 'factoryParam',
      build: build as (p1?: unknown, p2?: unknown) => T,
      built: false,
    });
  }

  /** Waits for the future, then hands the completed object to every lookup. */
  async registerPreResolved<T>(
    token: Token<T>,
    build: () => Promise<T>,
    options: RegisterOptions<T> = {},
  ): Promise<T> {
    this.checkFree(token, options.instanceName);
    const instance = await build();
    this.add(token, options, {
      kind: 'preResolved',
      build: () => instance,
      instance,
      built: true,
      dispose: options.dispose,
    });
    return instance;
  }

  get<T>(token: Token<T>, options: { instanceName?: string; param1?: unknown; param2?: unknown } = {}): T {
    const entry = this.entries.get(token)?.get(options.instanceName ?? '') as Entry<T> | undefined;
    if (!entry) {
      const named = options.instanceName ? ` with the instance name "${options.instanceName}"` : '';
      throw new Error(`${tokenName(token)}${named} is not registered in the service locator`);
    }
    switch (entry.kind) {
      case 'factory':
        return entry.build();
      case 'factoryParam':
        return entry.build(options.param1, options.param2);
      case 'lazySingleton':
        if (!entry.built) {
          entry.instance = entry.build();
          entry.built = true;
        }
        return entry.instance as T;
      default:
        return entry.instance as T;
    }
  }

  isRegistered(token: Token<unknown>, instanceName?: string): boolean {
    return this.entries.get(token)?.has(instanceName ?? '') ?? false;
  }

  /** Removes one entry at once; its dispose operation runs on an object it built (awaitable). */
  unregister(token: Token<unknown>, instanceName?: string): Promise<void> {
    const byName = this.entries.get(token);
    const entry = byName?.get(instanceName ?? '');
    if (!byName || !entry) throw new Error(`${tokenName(token)} is not registered in the service locator`);
    byName.delete(instanceName ?? '');
    if (byName.size === 0) this.entries.delete(token);
    return Promise.resolve(entry.built && entry.dispose ? entry.dispose(entry.instance) : undefined).then(
      () => undefined,
    );
  }

  /** Removes every entry, newest first, running the dispose operations of what was built. */
  async reset(): Promise<void> {
    dropStartedWork();
    const all = [...this.entries.values()].flatMap((m) => [...m.values()]).reverse();
    this.entries.clear();
    for (const entry of all) if (entry.built && entry.dispose) await entry.dispose(entry.instance);
  }

  private checkFree(token: Token<unknown>, instanceName?: string): void {
    if (this.isRegistered(token, instanceName)) {
      const named = instanceName ? ` "${instanceName}"` : '';
      throw new Error(`${tokenName(token)}${named} is already registered in the service locator`);
    }
  }

  private add<T>(token: Token<T>, options: RegisterOptions<T>, entry: Entry<T>): void {
    const name = options.instanceName ?? '';
    if (entry.kind !== 'singleton' && entry.kind !== 'preResolved')
      this.checkFree(token, options.instanceName);
    let byName = this.entries.get(token);
    if (!byName) this.entries.set(token, (byName = new Map()));
    byName.set(name, entry as Entry<unknown>);
  }
}

/** The process-wide locator. */
export const getIt = new ServiceLocator();
