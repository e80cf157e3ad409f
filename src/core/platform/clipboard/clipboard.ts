import { getIt } from '@/core/injection/service_locator.ts';

/** The system clipboard, as the app uses it: plain text in, plain text out. */
export abstract class Clipboard {
  /** Whether the text reached the clipboard; a refused write answers false. */
  abstract setText(text: string): Promise<boolean>;
  /** The clipboard's text; nothing when it is empty or cannot be read. */
  abstract getText(): Promise<string | undefined>;
}

/** Keeps what it was handed in memory; what tests use. */
export class RecordingClipboard extends Clipboard {
  readonly copied: string[] = [];
  /** Tests set it to false for a clipboard that refuses every write. */
  accepts = true;

  async setText(text: string): Promise<boolean> {
    if (!this.accepts) return false;
    this.copied.push(text);
    return true;
  }

  async getText(): Promise<string | undefined> {
    return this.copied.at(-1);
  }
}

/**
 * The browser's clipboard where the page may use it; otherwise (no secure context, no permission)
 * the text stays in this page's own copy, so a paste within the app still finds it.
 */
export class BrowserClipboard extends RecordingClipboard {
  /** True only when the browser took the text; the in-app copy is kept either way. */
  override async setText(text: string): Promise<boolean> {
    await super.setText(text);
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (!nav?.clipboard) return false;
    try {
      await nav.clipboard.writeText(text);
      return true;
    } catch {
      // Refused by the browser: the in-app copy above is all there is.
      return false;
    }
  }

  override async getText(): Promise<string | undefined> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    try {
      const text = await nav?.clipboard?.readText();
      if (text !== undefined) return text;
    } catch {
      // Reading needs a permission the page may not have.
    }
    return super.getText();
  }
}

let fallback: Clipboard | undefined;

/** The registered clipboard, or a shared browser one. */
export function clipboard(): Clipboard {
  if (getIt.isRegistered(Clipboard)) return getIt.get(Clipboard);
  return (fallback ??= new BrowserClipboard());
}
