/**
 * Picked photos in preparation. Full-size decodes are heavy (a 12 MP photo is about 48 MB of
 * pixels), so only a few run at a time; `settled` lets a post wait for every photo the user
 * picked before it.
 */
export class PhotoPreparations {
  private inFlight = 0;
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private idleWaiters: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  get isBusy(): boolean {
    return this.inFlight > 0;
  }

  /** Counts the photo as in preparation from now on; `work` starts once a slot is free. */
  async track<T>(work: () => Promise<T>, onIdle: () => void): Promise<T> {
    this.inFlight += 1;
    try {
      await this.slot();
      try {
        return await work();
      } finally {
        const next = this.waiting.shift();
        if (next) next();
        else this.running -= 1;
      }
    } finally {
      this.inFlight -= 1;
      if (this.inFlight === 0) this.idle(onIdle);
    }
  }

  private idle(onIdle: () => void): void {
    onIdle();
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** Resolves once no picked photo is being prepared. */
  settled(): Promise<void> {
    if (this.inFlight === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private async slot(): Promise<void> {
    if (this.running < this.limit) {
      this.running += 1;
      return;
    }
    // The ending preparation hands its slot on.
    await new Promise<void>((resolve) => this.waiting.push(resolve));
  }
}
