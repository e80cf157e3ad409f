/**
 * Keeps the first web-view controller handed over (the creation flow's editor), so that the
 * editor's page can be reused for the life of the singleton; later controllers are ignored.
 */
export class CacheWebviewController<C = unknown> {
  private controller?: C;

  get webviewController(): C | undefined {
    return this.controller;
  }

  setWebviewController(controller: C): void {
    if (this.controller === undefined) this.controller = controller;
  }
}
