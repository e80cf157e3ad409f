/** Runs only the last action given, once calls have paused for the delay. */
export class Debouncer {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(readonly milliseconds: number) {}

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.milliseconds);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
