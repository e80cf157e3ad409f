// Bytes travel to a worker as base64 text, so that a message stays plain JSON.

type Base64Bytes = Uint8Array & { toBase64?: () => string };
type Base64Array = typeof Uint8Array & { fromBase64?: (text: string) => Uint8Array };

/**
 * Each byte becomes one argument of String.fromCharCode, and too many arguments overflow the call
 * stack, so at most 32768 go in one call.
 */
const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  if (typeof Buffer !== 'undefined')
    return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');
  const own = (bytes as Base64Bytes).toBase64;
  if (typeof own === 'function') return own.call(bytes);
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** Throws on text that is not base64. */
export function base64ToBytes(text: string): Uint8Array {
  // One character left after groups of four holds 6 bits, less than a byte, so that length is
  // refused. Empty text passes and gives no bytes.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) {
    throw new TypeError('The bytes are not valid base64 text');
  }
  if (typeof Buffer !== 'undefined') {
    const buffer = Buffer.from(text, 'base64');
    // A small Buffer may sit inside a shared pool, so the offset and length are needed to cover
    // only its own bytes.
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }
  const from = (Uint8Array as Base64Array).fromBase64;
  if (typeof from === 'function') return from(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
