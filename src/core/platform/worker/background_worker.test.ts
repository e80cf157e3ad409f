/*
 * Runs the same palette task through both workers, the Node thread and the inline one, then checks
 * the task table and the base64 helpers directly. The thread tests share one worker, so each
 * depends on the earlier ones leaving it able to answer or to start again.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { runBackgroundTask } from './background_tasks.ts';
import { createBackgroundWorker } from './background_worker';
import { BackgroundTaskError } from './background_worker_types.ts';
import { InlineBackgroundWorker } from './inline_background_worker.ts';
import { base64ToBytes, bytesToBase64 } from './json_bytes.ts';

const pixels = (rgba: number[][]) => bytesToBase64(Uint8Array.from(rgba.flat()));
const input = {
  width: 2,
  height: 1,
  pixels: pixels([
    [40, 100, 200, 255],
    [40, 100, 200, 255],
  ]),
};

describe('background worker (a worker thread in Node)', () => {
  const worker = createBackgroundWorker();
  afterAll(() => worker.dispose());

  it('runs a task on the thread and answers its JSON result', async () => {
    // Two equal pixels give one colour with the count 2. Green 100 comes back as 96 (0x60), while
    // red 40 (0x28) and blue 200 (0xc8) are unchanged.
    await expect(worker.run('palette.quantize', input)).resolves.toEqual([[0xff2860c8, 2]]);
  });

  it('answers many tasks in flight, each with its own result', async () => {
    // Widths 1 to 4 give counts 1 to 4, so an answer paired with the wrong request id would show
    // up as a wrong count.
    const jobs = [1, 2, 3, 4].map((n) =>
      worker.run('palette.quantize', {
        width: n,
        height: 1,
        pixels: pixels(Array(n).fill([40, 100, 200, 255])),
      }),
    );
    await expect(Promise.all(jobs)).resolves.toEqual([1, 2, 3, 4].map((n) => [[0xff2860c8, n]]));
  });

  it.each([
    ['an unknown task', 'nothing.here', {}, 'ArgumentError', 'Unknown background task: nothing.here'],
    [
      'bad input',
      'palette.quantize',
      { width: 1 },
      'TypeError',
      'A palette task needs the width, the height and the pixels',
    ],
    [
      'text that is not base64',
      'palette.quantize',
      { width: 1, height: 1, pixels: '#!' },
      'TypeError',
      'The bytes are not valid base64 text',
    ],
  ])(
    'fails the task on %s with the thrown error, and keeps working',
    async (_, task, taskInput, name, message) => {
      const failure = await worker.run(task, taskInput).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(BackgroundTaskError);
      expect(failure).toMatchObject({ name, message, task });
      // A task that throws becomes an answer with ok false, so the thread lives on and the next
      // run uses it.
      await expect(worker.run('palette.quantize', input)).resolves.toHaveLength(1);
    },
  );

  it('fails waiting tasks when stopped, and starts again on the next task', async () => {
    // The catch is attached before dispose, which rejects the waiting task at once; otherwise the
    // rejection would be unhandled for a while.
    const waiting = worker.run('palette.quantize', input).catch((e: unknown) => e);
    await worker.dispose();
    expect(await waiting).toEqual(new Error('The background worker was stopped'));
    await expect(worker.run('palette.quantize', input)).resolves.toEqual([[0xff2860c8, 2]]);
  });
});

describe('inline background worker', () => {
  it('gives the same answers as the thread, after a JSON round trip, and keeps what it was asked', async () => {
    const inline = new InlineBackgroundWorker();
    await expect(inline.run('palette.quantize', input)).resolves.toEqual([[0xff2860c8, 2]]);
    expect(inline.requests).toEqual([{ task: 'palette.quantize', input }]);
    await expect(inline.run('nothing.here', null)).rejects.toBeInstanceOf(BackgroundTaskError);
  });

  it('never throws from the task table itself', () => {
    // Every object inherits toString, so a plain lookup in the table would find a function; the
    // own-property check makes it an unknown task.
    expect(runBackgroundTask({ id: 7, task: 'toString', input: null })).toMatchObject({ id: 7, ok: false });
  });
});

describe('bytes as base64 text', () => {
  it('round-trips every byte value', () => {
    const all = Uint8Array.from({ length: 256 * 3 }, (_, i) => i % 256);
    expect(base64ToBytes(bytesToBase64(all))).toEqual(all);
  });
});
