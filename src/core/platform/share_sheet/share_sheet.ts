/** What the system share sheet answered: shared, closed by the user, or not there at all. */
export type ShareOutcome = 'success' | 'dismissed' | 'unavailable';

/** Where the sheet rises from, on screens that anchor it (tablets). */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The system share sheet. */
export abstract class ShareSheet {
  abstract share(text: string, origin?: ShareOrigin): Promise<ShareOutcome>;
}

/** Answers as scripted and records what it was asked to share. */
export class ScriptedShareSheet extends ShareSheet {
  readonly shared: { text: string; origin?: ShareOrigin }[] = [];
  answer: ShareOutcome | Error = 'success';

  async share(text: string, origin?: ShareOrigin): Promise<ShareOutcome> {
    this.shared.push({ text, origin });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/**
 * The browser's share sheet (`navigator.share`), where it has one. It records what it was asked,
 * anchor included, since the browser's own sheet takes no anchor.
 */
export class BrowserShareSheet extends ShareSheet {
  readonly shared: { text: string; origin?: ShareOrigin }[] = [];

  async share(text: string, origin?: ShareOrigin): Promise<ShareOutcome> {
    this.shared.push({ text, origin });
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (!nav || typeof nav.share !== 'function') return 'unavailable';
    try {
      await nav.share(/^https?:/i.test(text) ? { url: text } : { text });
      return 'success';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
}
