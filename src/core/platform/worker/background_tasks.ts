import { quantizePaletteTask } from '@/core/common/design_system/palette/palette_task.ts';
import { parseContactsJsonTask, prepareToSyncTask } from '@/core/managers/contacts/domain/contacts_tasks.ts';
import { alphabetGroupingTask } from '@/modules/events/add_guests/domain/contact_picker/alphabet_grouping_task.ts';
import type { BackgroundRequest, BackgroundResponse, JsonValue } from './background_worker_types.ts';

/**
 * Every task the worker can run, by name. The worker script loads this table, so a feature's task
 * is a pure function of JSON added here.
 */
export const backgroundTasks: Readonly<Record<string, (input: JsonValue) => JsonValue>> = Object.freeze({
  [quantizePaletteTask.name]: quantizePaletteTask.run,
  [prepareToSyncTask.name]: prepareToSyncTask.run,
  [parseContactsJsonTask.name]: parseContactsJsonTask.run,
  [alphabetGroupingTask.name]: alphabetGroupingTask.run,
});

/** Runs one request; a throwing or unknown task becomes a failed answer, never an exception. */
export function runBackgroundTask(
  request: BackgroundRequest,
  tasks: Readonly<Record<string, (input: JsonValue) => JsonValue>> = backgroundTasks,
): BackgroundResponse {
  const id = typeof request?.id === 'number' ? request.id : -1;
  const task = Object.hasOwn(tasks, request?.task) ? tasks[request.task] : undefined;
  if (!task) {
    return {
      id,
      ok: false,
      error: { name: 'ArgumentError', message: `Unknown background task: ${request?.task}` },
    };
  }
  try {
    return { id, ok: true, result: task(request.input) };
  } catch (e) {
    const error =
      e instanceof Error ? { name: e.name, message: e.message } : { name: 'Error', message: String(e) };
    return { id, ok: false, error };
  }
}
