/*
 * Drives the registrar against a recording backend, so the test sees which calls get through as
 * well as the final flag.
 */
import { describe, expect, it } from 'vitest';
import { RecordingTransparentVideoBackend, VideoBackendRegistrar } from './video_backend_registrar.ts';

describe('VideoBackendRegistrar', () => {
  it('registers once for its platforms, and switches the backend off with an empty list', () => {
    const backend = new RecordingTransparentVideoBackend();
    const registrar = new VideoBackendRegistrar(backend);
    registrar.register(['android']);
    registrar.register(['android']);
    expect(registrar.isRegistered).toBe(true);
    registrar.unregister();
    expect(registrar.isRegistered).toBe(false);
    registrar.register(['android']);
    const options = { 'audio.renderer': 'AudioTrack' };
    // Four calls leave three records: the repeated `register` is dropped, while `unregister`
    // clears the flag, which lets the last one through.
    expect(backend.registrations).toEqual([
      { platforms: ['android'], options },
      { platforms: [], options },
      { platforms: ['android'], options },
    ]);
  });
});
