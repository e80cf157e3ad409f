const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Map<string, number>();
for (let i = 0; i < ALPHABET.length; i++) LOOKUP.set(ALPHABET[i], i);
// The URL-safe alphabet decodes too.
LOOKUP.set('-', 62);
LOOKUP.set('_', 63);

/**
 * RFC 4648 base64 without leniency about stray characters: anything but the alphabet and the
 * final padding makes the text undecodable. Missing padding is accepted.
 */
export function decodeBase64(text: string): Uint8Array | undefined {
  let body = text;
  const pad = /=+$/.exec(body);
  if (pad) {
    if (pad[0].length > 2 || body.length % 4 !== 0) return undefined;
    body = body.slice(0, body.length - pad[0].length);
  }
  if (body.length % 4 === 1) return undefined;
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let buffer = 0;
  let o = 0;
  for (const ch of body) {
    const v = LOOKUP.get(ch);
    if (v === undefined) return undefined;
    buffer = (buffer << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (buffer >> bits) & 0xff;
    }
  }
  return out;
}
