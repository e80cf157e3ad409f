/** The input a focus node moves the focus of. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

const focus: { primary?: FocusNode } = {};

/** Which node holds the focus now. */
export const FocusManager = {
  get primaryFocus(): FocusNode | undefined {
    return focus.primary;
  },
};

/** A field's focus, which screens use to move the focus and to follow it. */
export class FocusNode {
  private focused = false;
  private input?: Focusable;
  private wanted = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly debugLabel?: string) {}

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    if (this.input) this.input.focus();
    // A node asked before its field is drawn takes the focus when the field arrives.
    else this.wanted = true;
  }

  unfocus(): void {
    this.wanted = false;
    if (this.input) this.input.blur();
    else this.setFocused(false);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener);

  /** The field hands over its input while it is drawn. */
  attach(input: Focusable): void {
    this.input = input;
    if (this.wanted) {
      this.wanted = false;
      input.focus();
    }
  }

  detach(input: Focusable): void {
    if (this.input !== input) return;
    this.input = undefined;
    this.setFocused(false);
  }

  /** The field reports its input's focus events here. */
  setFocused(focused: boolean): void {
    if (focused) focus.primary = this;
    else if (focus.primary === this) focus.primary = undefined;
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    if (focus.primary === this) focus.primary = undefined;
    this.listeners.clear();
    this.input = undefined;
  }
}
