/** One card of the Categories page. */
export class SearchCategory {
  constructor(
    /** May hold "\n", the card's only line breaks. */
    readonly name: string,
    readonly categoryId: string,
    /** 32-bit ARGB. */
    readonly backgroundColor: number,
    /** An https URL, or "". */
    readonly imagePath: string,
    readonly useDeepLink: boolean,
    readonly deepLink?: string,
  ) {
    Object.freeze(this);
  }
}
