import type { FastifyReply } from 'fastify';
import type { SandboxStore } from '../store.ts';

// The files people uploaded (avatars, photos), kept as they came so that the addresses the
// replies name for them serve the very same bytes back until the next reset.

const KEY = 'uploadedFiles';

const files = (store: SandboxStore) => {
  let held = store.get<Map<string, Buffer> | undefined>(KEY);
  if (!held) store.set(KEY, (held = new Map()));
  return held;
};

export function keepUpload(store: SandboxStore, name: string, bytes: Buffer): void {
  files(store).set(name, Buffer.from(bytes));
}

export const uploadedFile = (store: SandboxStore, name: string) => files(store).get(name);

/** The picture type its first bytes tell; anything else is sent as bytes. */
function typeOf(bytes: Buffer): string {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return 'application/octet-stream';
}

/** Sends an uploaded file with the type of its content. */
export const sendUpload = (reply: FastifyReply, bytes: Buffer) =>
  reply
    .header('cache-control', 'no-store')
    .header('x-content-type-options', 'nosniff')
    .type(typeOf(bytes))
    .send(bytes);
