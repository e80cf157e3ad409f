import type { FastifyInstance } from 'fastify';
import { colourOf, inBand, png } from '../routes/media.ts';
import { SANDBOX_ORIGIN } from '../routes/remote_config.ts';

// The fixtures name their pictures and clips on the service's media hosts, which no machine here
// can reach: the sandbox answers them itself, on the origin the reply was asked on, with a card
// drawn for each name (or its clip).

const MEDIA_ADDRESS = /(https?:)?\/\/(?:media|img|cdn)\.fetly\.test\/([^"\s?#\\]*)(\?[^"\s#\\]*)?/g;
const VIDEO = /\.(mp4|webm|mov|m4v|mkv|avi|flv)$/i;
/** Pictures named without a size: the portrait card the designs are drawn as. */
const DEFAULT_SIZE = '?w=480&h=672';
const MAX_SIDE = 960;

/**
 * The sandbox's own address for a media-host address inside a JSON text (and for the fixtures'
 * stand-in of the sandbox's own origin). A scheme-relative one stays scheme-relative: the app reads
 * those in a form of its own.
 */
export function servedPictures(json: string, origin: string): string {
  return json
    .replaceAll(SANDBOX_ORIGIN, origin)
    .replace(MEDIA_ADDRESS, (_all, scheme: string | undefined, path: string, query: string | undefined) => {
      const here = scheme ? origin : origin.replace(/^https?:/, '');
      // The folders become dots: the last part names the card.
      const name = path
        .split('/')
        .map((part) => part.replace(/[^\w.-]+/g, '_'))
        .filter(Boolean)
        .join('.');
      return VIDEO.test(path)
        ? `${here}/media/video/${name || 'clip.webm'}`
        : `${here}/media/art/${name || 'picture'}${query ?? DEFAULT_SIZE}`;
    });
}

// A 5×7 font of capitals and digits, one row of five bits a number.
const GLYPHS: Readonly<Record<string, readonly number[]>> = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 17, 10, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [31, 2, 4, 2, 1, 17, 14],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
  ' ': [0, 0, 0, 0, 0, 0, 0],
};

// Parts of a picture's path that say what kind of file it is rather than what it shows.
const GENERIC = /^(bg|background|thumb|thumbnail|image|img|large|small|mobile|desktop|\d+(x\d+)?)$/i;

/** The words a card shows for its file name: its last telling part, without its ending, in capitals. */
export function labelOf(file: string): string[] {
  const parts = file.replace(/\.(png|jpe?g|gif|webp)$/i, '').split('.');
  const last =
    [...parts].reverse().find((part) => /[a-z]/i.test(part) && !GENERIC.test(part)) ?? parts.at(-1) ?? '';
  const words = last
    .toUpperCase()
    .replace(/[^A-Z0-9]+/g, ' ')
    .trim()
    .split(' ')
    .filter(Boolean);
  // Two lines at most, so the words stay large enough to read.
  const half = Math.ceil(words.length / 2);
  return words.length > 2 ? [words.slice(0, half).join(' '), words.slice(half).join(' ')] : words;
}

/** A card of the name's colour with the name written across it in white. */
export function artPng(file: string, width: number, height: number): Buffer {
  const base = colourOf(file);
  const band = base.map((c) => Math.min(255, c + 60));
  const lines = labelOf(file);
  const longest = Math.max(1, ...lines.map((l) => l.length));
  // Each glyph is 5 dots wide with a gap of one; the text takes at most 80% of the width.
  const scale = Math.max(1, Math.min(Math.floor((width * 0.8) / (longest * 6)), Math.floor(height / 40)));
  const lineHeight = 9 * scale;
  const top = Math.floor((height - lines.length * lineHeight) / 2);
  const ink = (x: number, y: number) => {
    const line = Math.floor((y - top) / lineHeight);
    if (y < top || line >= lines.length) return false;
    const text = lines[line];
    const left = Math.floor((width - text.length * 6 * scale) / 2);
    const col = Math.floor((x - left) / scale);
    const row = Math.floor((y - top - line * lineHeight) / scale);
    if (x < left || col >= text.length * 6 || row > 6 || col % 6 === 5) return false;
    const glyph = GLYPHS[text[Math.floor(col / 6)]] ?? GLYPHS[' '];
    return ((glyph[row] >> (4 - (col % 6))) & 1) === 1;
  };
  return png(width, height, (x, y) => (ink(x, y) ? [255, 255, 255] : inBand(x, y, width) ? band : base));
}

const side = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? Math.min(n, MAX_SIDE) : fallback;
};

/** GET /media/art/:file?w&h: the card drawn for a picture of the fixtures. */
export function artRoutes(app: FastifyInstance): void {
  // A page asks for the same few cards again and again; drawing one takes tens of milliseconds.
  const drawn = new Map<string, Buffer>();
  app.get('/media/art/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const query = request.query as { w?: string; h?: string };
    const width = side(query.w, 480);
    const height = side(query.h, width);
    return reply
      .header('cache-control', 'max-age=3600')
      .header('access-control-allow-origin', '*')
      .type('image/png')
      .send(cached(drawn, `${file} ${width}x${height}`, () => artPng(file, width, height)));
  });
}

function cached(drawn: Map<string, Buffer>, key: string, draw: () => Buffer): Buffer {
  let picture = drawn.get(key);
  if (!picture) {
    if (drawn.size >= 300) drawn.delete(drawn.keys().next().value as string);
    picture = draw();
    drawn.set(key, picture);
  }
  return picture;
}
