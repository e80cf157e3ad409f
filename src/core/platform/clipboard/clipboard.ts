/** The system clipboard, as the app writes to it. */
export abstract class AppClipboard {
  abstract setText(text: string): Promise<void>;
}

/** Keeps what was copied; tests read it back. */
export class RecordingClipboard extends AppClipboard {
  readonly copied: string[] = [];

  async setText(text: string): Promise<void> {
    this.copied.push(text);
  }
}

/** The browser's clipboard; it is also recorded, and a refusal (no focus, no permission) is ignored. */
export class BrowserClipboard extends RecordingClipboard {
  override async setText(text: string): Promise<void> {
    await super.setText(text);
    try {
      await navigator.clipboard?.writeText(text);
    } catch {
      // The page may not write to the clipboard now; the copy is kept in the app's record.
    }
  }
}
