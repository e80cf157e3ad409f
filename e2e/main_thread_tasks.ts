// Every task the page's main thread ran while recording, from a Chromium trace: the page's own
// long-task observer reports only tasks over 50 ms and leaves out the garbage collector's.
import type { CDPSession } from 'playwright-core';

export interface MainThreadTask {
  readonly ms: number;
  /** When it began, on the trace's clock (ms), comparable with `MainThreadTrace.marks`. */
  readonly at: number;
  /** Most of the task was the garbage collector. */
  readonly gc: boolean;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
  cat?: string;
}

export interface MainThreadTrace {
  readonly tasks: MainThreadTask[];
  /** The page's `performance.mark` names, each with the trace-clock time (ms) of its first mark. */
  readonly marks: ReadonlyMap<string, number>;
}

async function readStream(cdp: CDPSession, handle: string): Promise<string> {
  const parts: Buffer[] = [];
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle, size: 1 << 20 });
    parts.push(Buffer.from(chunk.data, chunk.base64Encoded ? 'base64' : 'utf8'));
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  return Buffer.concat(parts).toString('utf8');
}

export async function recordMainThreadTasks(cdp: CDPSession): Promise<() => Promise<MainThreadTask[]>> {
  const stop = await recordMainThread(cdp);
  return async () => (await stop()).tasks;
}

export async function recordMainThread(cdp: CDPSession): Promise<() => Promise<MainThreadTrace>> {
  await cdp.send('Tracing.start', {
    categories: 'toplevel,v8,blink.user_timing',
    transferMode: 'ReturnAsStream',
  });
  return async () => {
    const complete = new Promise<string>((resolve) =>
      cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream ?? '')),
    );
    await cdp.send('Tracing.end');
    const text = await readStream(cdp, await complete);
    const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
    const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
    const thread = (e: TraceEvent) => `${e.pid}:${e.tid}`;
    const renderers = new Set(
      events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map(thread),
    );
    const byThread = new Map<string, TraceEvent[]>();
    for (const e of events) {
      if (e.ph !== 'X' || !renderers.has(thread(e))) continue;
      const list = byThread.get(thread(e)) ?? [];
      list.push(e);
      byThread.set(thread(e), list);
    }
    // The app's page is the renderer that did the most.
    const main = [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
    const gcs = main.filter((e) => e.name === 'MajorGC' || e.name === 'MinorGC');
    // A task run inside another (a nested loop) is part of it.
    let until = -Infinity;
    const tasks = main
      .filter((e) => e.name === 'ThreadControllerImpl::RunTask')
      .sort((a, b) => a.ts - b.ts)
      .filter((task) => {
        if (task.ts < until) return false;
        until = task.ts + (task.dur ?? 0);
        return true;
      });
    const marks = new Map<string, number>();
    for (const e of events)
      if (e.cat?.includes('blink.user_timing') && (e.ph === 'R' || e.ph === 'I' || e.ph === 'n') && !marks.has(e.name))
        marks.set(e.name, e.ts / 1000);
    return {
      marks,
      tasks: tasks.map((task) => {
        const end = task.ts + (task.dur ?? 0);
        const gc = gcs.filter((g) => g.ts >= task.ts && g.ts < end).reduce((sum, g) => sum + (g.dur ?? 0), 0);
        return { ms: (task.dur ?? 0) / 1000, at: task.ts / 1000, gc: gc * 2 > (task.dur ?? 0) };
      }),
    };
  };
}
