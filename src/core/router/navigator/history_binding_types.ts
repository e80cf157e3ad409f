/** What the platform's back handling needs of the router. */
export interface HistoryRouter {
  /** The current location as text. */
  readonly location: string;
  canPop(): boolean;
  pop(result?: unknown): boolean;
  /** What a back press does: the top route's own back hook, or a pop. */
  handleBack(): boolean;
  subscribe(listener: () => void): () => void;
}

/** Connects the platform's back button or browser history; the answer detaches it. */
export type AttachHistory = (router: HistoryRouter) => () => void;
