/*
 * Starts one sandbox with its default options and asks it over real HTTP for its health and its
 * reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server.ts';

describe('sandbox', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  it('answers health and reset on a loopback port, with CORS for the app', async () => {
    const health = await fetch(`${sandbox.url}/health`, { headers: { origin: 'http://localhost:5173' } });
    expect(await health.json()).toEqual({ status: 'ok' });
    // The server echoes the caller's Origin instead of sending a star, so the value must match
    // exactly.
    expect(health.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    const reset = await fetch(`${sandbox.url}/__test__/reset`, { method: 'POST' });
    expect(reset.status).toBe(200);
  });
});
