/** One JavaScript channel: the page posts a text to it by calling `postMessage` on the global of that name. */
export class WebviewChannelItem {
  constructor(
    readonly name: string,
    /** Called on the UI loop with every message the page posts to this channel. */
    readonly message: (message: string) => void,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `WebviewChannelItem(name: ${this.name}, message: ${String(this.message)})`;
  }
}
