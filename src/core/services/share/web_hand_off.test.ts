/*
 * Pins how the hand-off link and its origin are derived from a base URL: the base path is dropped,
 * the port stays only on request, and the landing path travels percent-encoded in the query.
 */
import { describe, expect, it } from 'vitest';
import { serviceWebOrigin, webHandOffUrl } from './web_hand_off.ts';

describe('webHandOffUrl', () => {
  it.each([
    [false, 'http://localhost/webview/auth?token=t1&next=%2Fcard%2Fc1'],
    [true, 'http://localhost:8787/webview/auth?token=t1&next=%2Fcard%2Fc1'],
  ])('keeping the port %s gives %s', (keepPort, expected) => {
    expect(webHandOffUrl('http://localhost:8787/api/', '/card/c1', 't1', keepPort).href).toBe(expected);
  });

  it('carries no port the base URL does not have, and never its path', () => {
    // An undefined token leaves its parameter out instead of sending it empty, so next is the sole
    // query entry here.
    expect(webHandOffUrl('https://api.fetly.com/v3/', '/signup-sheet/4', undefined, true).href).toBe(
      'https://api.fetly.com/webview/auth?next=%2Fsignup-sheet%2F4',
    );
  });
});

describe('serviceWebOrigin', () => {
  it.each([
    ['http://localhost:8787/api/', false, 'http://localhost'],
    ['http://localhost:8787/api/', true, 'http://localhost:8787'],
    ['https://api.fetly.com/v3/', true, 'https://api.fetly.com'],
  ])('%s, keeping the port %s, is %s', (base, keepPort, expected) => {
    expect(serviceWebOrigin(base, keepPort)).toBe(expected);
  });
});
