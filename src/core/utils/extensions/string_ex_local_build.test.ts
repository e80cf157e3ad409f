import { describe, expect, it, vi } from 'vitest';
import { StringEx } from './string_ex.ts';

// A local build: its backend serves the app and its pages on this machine, on port 8787.
vi.mock('@/core/configs/build_settings.ts', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/core/configs/build_settings.ts')>();
  return {
    ...original,
    BuildSettings: { ...original.BuildSettings, loopbackMediaOverHttp: true, port: '8787' },
  };
});

describe('the URL check of a local build', () => {
  it.each([
    ['http://localhost:8787/partners/help', true],
    ['http://127.0.0.1:8787/signup-sheets/', true],
    ['https://www.example.com/path', true],
    ['http://localhost:9999/partners/help', false],
    ['http://help.localhost:8787/', false],
    ['http://localhost/partners/help', false],
    ['javascript:alert(1)//localhost:8787', false],
  ])('isValidUrl(%j) is %s', (text, valid) => {
    expect(StringEx.isValidUrl(text)).toBe(valid);
  });
});

describe('the https upgrade of a local build', () => {
  it.each([
    // The catalogue's pictures are scheme-relative; the local backend serves them over http.
    [
      '//localhost:8787/media/art/templates.a.800x600.jpg',
      'http://localhost:8787/media/art/templates.a.800x600.jpg',
    ],
    ['//localhost:9999/a.jpg', 'https://localhost:9999/a.jpg'],
    ['//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ])('ensureHttpsProtocol(%j) is %j', (text, url) => {
    expect(StringEx.ensureHttpsProtocol(text)).toBe(url);
  });
});
