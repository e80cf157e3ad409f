/** What the backend makes of a category link's path: the category and its title. */
export class CategoryPathResolution {
  constructor(
    readonly categoryId: string,
    readonly displayName: string,
  ) {
    Object.freeze(this);
  }
}
