import type { EventSink } from '../method_channels/event_channel.ts';
import type { ImageUploadArguments } from './image_uploader_types.ts';

/** A scripted step: a progress number or an event word, an error event, or a pause in ms. */
export type ScriptedUploadStep = number | string | { error: string } | { waitMs: number };

const DEFAULT_SCRIPT: readonly ScriptedUploadStep[] = [0, 50, 100, 'uploadDone', 'confirming', 'confirmed'];

/**
 * Node has no native uploader: each batch replays a script (the whole happy path by default) and is
 * recorded, so tests see the argument maps the app sent.
 */
export const scriptedImageUploads = {
  batches: [] as ImageUploadArguments[],
  script: [...DEFAULT_SCRIPT] as
    ScriptedUploadStep[] | ((args: ImageUploadArguments) => ScriptedUploadStep[]),
  /** The stream stays open after the script, as if the native side went quiet. */
  keepOpen: false,
  reset(): void {
    this.batches = [];
    this.script = [...DEFAULT_SCRIPT];
    this.keepOpen = false;
  },
};

export async function runUploadBatch(args: ImageUploadArguments, sink: EventSink): Promise<void> {
  scriptedImageUploads.batches.push(args);
  const { script } = scriptedImageUploads;
  const steps = typeof script === 'function' ? script(args) : script;
  for (const step of steps) {
    if (typeof step === 'object' && 'waitMs' in step) {
      await new Promise((resolve) => setTimeout(resolve, step.waitMs));
      continue;
    }
    await Promise.resolve();
    if (typeof step === 'object') sink.error(step.error, `scripted ${step.error}`);
    else sink.success(step);
  }
  if (!scriptedImageUploads.keepOpen) sink.endOfStream();
}
