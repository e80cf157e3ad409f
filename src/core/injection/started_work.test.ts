/*
 * Checks when work handed to `startWhenRegistered` runs: at once, after a release, or not at all
 * once a locator is reset. The queue and its timers are module state shared by the tests, so each
 * hold is released before its test ends.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './service_locator.ts';
import { holdStartedWork, startWhenRegistered } from './started_work.ts';

/**
 * Zero-delay timers fire in the order they were set, so awaiting this after `release()` resumes
 * behind the released pieces.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startWhenRegistered', () => {
  it('runs at once outside a filling, and after it in order, one that throws costing none of the others', async () => {
    const ran: string[] = [];
    startWhenRegistered(() => ran.push('alone'));
    expect(ran).toEqual(['alone']);

    const release = holdStartedWork();
    startWhenRegistered(() => ran.push('flags'));
    startWhenRegistered(() => {
      ran.push('suggestions');
      throw new Error('a broken start');
    });
    startWhenRegistered(() => ran.push('avatar'));
    await nextTask();
    expect(ran).toEqual(['alone']);
    release();
    // The release has already ended the hold, so this runs synchronously, ahead of the pieces
    // still waiting for their tasks.
    startWhenRegistered(() => ran.push('after'));
    expect(ran).toEqual(['alone', 'after']);
    const errors: unknown[] = [];
    const onError = (error: unknown) => errors.push(error);
    // The throw happens in a timer callback, where no caller can catch it, so it is observed on
    // the process.
    process.on('uncaughtException', onError);
    try {
      await nextTask();
    } finally {
      process.off('uncaughtException', onError);
    }
    expect(errors).toHaveLength(1);
    expect(ran).toEqual(['alone', 'after', 'flags', 'suggestions', 'avatar']);
  });

  it('drops what a filling released but has not run when the locator is emptied before it runs', async () => {
    const ran: string[] = [];
    const release = holdStartedWork();
    startWhenRegistered(() => ran.push('card checks'));
    release();
    // A restart: the services that work would reach are disposed before its task comes.
    await new ServiceLocator().reset();
    await nextTask();
    expect(ran).toEqual([]);
    startWhenRegistered(() => ran.push('next start'));
    expect(ran).toEqual(['next start']);
  });
});
