/** The sandbox's fixture data, kept in memory and put back by the reset route. */
export interface SandboxState {
  /** Free-form per-feature fixtures; each route module keeps its own key. */
  readonly data: Map<string, unknown>;
}

export class SandboxStore {
  private state: SandboxState = { data: new Map() };

  /**
   * The https twin's port: the one the browser tests' build was made for (FETLY_HTTPS_PORT), or
   * any free one (0). A second sandbox in the same run asks for 0, or the two would collide.
   */
  constructor(readonly httpsPort: number = Number(process.env.FETLY_HTTPS_PORT ?? 0)) {}

  private readonly seeds: (() => void)[] = [];

  /** Registers a seed that runs now and on every reset. */
  seed(fn: () => void): void {
    this.seeds.push(fn);
    fn();
  }

  get<T>(key: string): T {
    return this.state.data.get(key) as T;
  }

  set<T>(key: string, value: T): void {
    this.state.data.set(key, value);
  }

  reset(): void {
    this.state = { data: new Map() };
    this.seeds.forEach((fn) => fn());
  }
}
