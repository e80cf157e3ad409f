/** A route placeholder (with its colon, such as ":pageIndex") and the value it stands for. */
export interface RouteParamLike {
  readonly name: string;
  readonly value: string;
}

export const RoutesPathEx = {
  /**
   * The path with every occurrence of each placeholder replaced, in list order. Placeholders not
   * in the list stay as they are (the base route keeps ":tabIndex" for its own handling).
   */
  setParams(route: string | { readonly path: string }, params: readonly RouteParamLike[]): string {
    let path = typeof route === 'string' ? route : route.path;
    for (const p of params) path = path.split(p.name).join(p.value);
    return path;
  },
} as const;
