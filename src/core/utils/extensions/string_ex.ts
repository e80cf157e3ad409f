import { Color } from '@/core/common/design_system/themes/color.ts';
import { formatDate } from './date_time_ex.ts';
import { parseDateTime } from './date_time_parse.ts';
import { FetlyTimeFormatter } from './fetly_time_formatter.ts';
// Extensionless: the browser's own parser on the web, parse5 elsewhere.
import { cleanHtmlToText } from './html_text';
import { decodeBase64 } from './base64.ts';
import { keepsLoopbackHttp, localHttpAddress } from './loopback_http.ts';
import { TextChecks } from './text_checks.ts';

const URL_PATTERN =
  /^(http(s)?:\/\/)?(www\.)?[a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:%_+.~#?&//=]*)$/;
const VIDEO_EXTENSIONS = ['.mp4', '.webm', '.mov', '.avi', '.mkv', '.m4v', '.flv'];

const COLOR_WORDS: Record<string, number> = {
  red: 0xfff44336,
  orange: 0xffff9800,
  yellow: 0xffffeb3b,
  green: 0xff4caf50,
  blue: 0xff1565c0,
  purple: 0xff9c27b0,
  pink: 0xffe91e63,
  brown: 0xff795548,
  silver: 0xffe0e0e0,
  gold: 0xffffc107,
  black: 0xff000000,
  white: 0xffffffff,
  gray: 0xff9e9e9e,
};

export type FontStyleName = 'normal' | 'italic';
export type FontWeightValue = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export interface ParsedFont {
  readonly family: string;
  readonly style: FontStyleName;
  readonly weight: FontWeightValue;
}
const FONT_WEIGHTS = new Set(['100', '200', '300', '400', '500', '600', '700', '800', '900']);

const noBlanks = (s: string) => s.toLowerCase().replace(/\s+/g, '');

/** Tests and clean-ups of texts. */
export const StringEx = {
  ...TextChecks,
  /** A web address; in a local build this machine's own backend (its origin, on its port) is one too. */
  isValidUrl: (text: string): boolean => URL_PATTERN.test(text) || keepsLoopbackHttp(text),

  isOnlyDigits: (text: string): boolean => /^[\d()-]+$/.test(text),
  isVideoUrl: (text: string): boolean => VIDEO_EXTENSIONS.some((ext) => text.toLowerCase().endsWith(ext)),
  /** Only the ASCII letters and digits of the text, so texts that differ in accents and marks compare equal. */
  removeDiacritics: (text: string): string => text.replace(/[^A-Za-z0-9]/g, ''),
  hasProInValue: (text: string): boolean => text.toLowerCase().includes('pro'),
  compareEquals: (text: string, other: string): boolean => noBlanks(text) === noBlanks(other),
  compareContains: (text: string, other: string): boolean => noBlanks(text).includes(noBlanks(other)),

  cleanUpString: (text: string): string => text.replace(/_/g, ' ').replace(/[^a-zA-Z0-9 ]/g, ''),

  capitalize(text: string): string {
    if (text === '') return '';
    const lower = text.toLowerCase();
    return lower[0].toUpperCase() + lower.slice(1);
  },

  capitalizeAll: (text: string): string => text.split(' ').map(StringEx.capitalize).join(' '),

  firstWord(text: string): string {
    const blank = text.indexOf(' ');
    return blank < 0 ? text : text.slice(0, blank);
  },

  /** Up to two upper-case initials; a composed emoji counts as one character. */
  initials(text: string): string {
    const joined = text
      .split(' ')
      .map((p) => p.trim())
      .join(' ');
    if (joined === '') return '';
    return joined
      .split(' ')
      .filter((p) => p !== '')
      .slice(0, 2)
      .map((word) => firstCharacter(word).toUpperCase())
      .join('');
  },

  /** First name and the rest; blanks around and between the words do not count. */
  splitName(text: string): [string, string] {
    const parts = text
      .trim()
      .split(' ')
      .filter((p) => p !== '');
    if (parts.length === 0) return ['', ''];
    return [parts[0], parts.slice(1).join(' ')];
  },

  /** A local build keeps its own backend's scheme-relative pictures on the http it serves them over. */
  ensureHttpsProtocol: (text: string): string =>
    text.startsWith('//') ? (localHttpAddress(text) ?? `https:${text}`) : text,

  /** The bytes of a base64 text or of a data URI's payload; nothing decodable gives no bytes. */
  toUint8List(text: string): Uint8Array {
    if (text === '') return new Uint8Array(0);
    let payload = text;
    const comma = text.indexOf(',');
    if (comma >= 0) {
      const next = text.indexOf(',', comma + 1);
      payload = text.slice(comma + 1, next < 0 ? undefined : next);
    }
    return decodeBase64(payload) ?? new Uint8Array(0);
  },

  /** A colour word of the Material palette; any other word is black. */
  toColor: (text: string): Color => new Color(COLOR_WORDS[text.toLowerCase()] ?? 0xff000000),

  /** "transparent", "#RRGGBB" (opaque) or "#AARRGGBB"; what is not hexadecimal is opaque black. */
  parseColor(text: string): Color {
    if (text.toLowerCase() === 'transparent') return new Color(0x00000000);
    let hex = text.replace(/#/g, '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9a-fA-F]+$/.test(hex)) return new Color(0xff000000);
    return new Color(Number(BigInt.asUintN(32, BigInt(`0x${hex}`))));
  },

  /** "Family__italic__700": family, then style, then weight; missing or unknown parts are normal and 400. */
  parseFontString(text: string): ParsedFont {
    const parts = text.split('__');
    const style: FontStyleName =
      parts.length >= 2 && parts[1].toLowerCase() === 'italic' ? 'italic' : 'normal';
    const weight =
      parts.length >= 3 && FONT_WEIGHTS.has(parts[2]) ? (Number(parts[2]) as FontWeightValue) : 400;
    return { family: parts[0], style, weight };
  },

  /**
   * The ISO-8601 text formatted with the pattern. A text that is not a date-time comes back
   * unchanged rather than failing the screen that shows it.
   */
  dateFormatted(text: string, pattern = 'EEE MMMM d, yyyy \nh:mm a '): string {
    const date = parseDateTime(text);
    return date ? formatDate(date, pattern) : text;
  },

  /** "Just now", "5 mins ago"… for an ISO-8601 text; anything else comes back unchanged. */
  toTimeAgo(text: string, now: Date = new Date()): string {
    const date = parseDateTime(text);
    if (!date) return text;
    try {
      return new FetlyTimeFormatter(date).format(now);
    } catch {
      return text;
    }
  },

  cleanHtmlToText,
} as const;

/** Tests of texts that may be absent. */
export const StringNullableEx = {
  isAValidString: (text: string | null | undefined): text is string => text != null && text !== '',
} as const;

// Made at first use: building it loads the locale's segmentation data, which at start-up
// would hold the page for tens of milliseconds on a slow phone.
let builtSegmenter: Intl.Segmenter | null | undefined;
const graphemeSegmenter = () =>
  (builtSegmenter ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter('en', { granularity: 'grapheme' })
      : null);

function firstCharacter(word: string): string {
  const segmenter = graphemeSegmenter();
  if (segmenter) {
    for (const { segment } of segmenter.segment(word)) return segment;
    return '';
  }
  return Array.from(word)[0] ?? '';
}
