// Legacy three-letter ids that the platform's zone data accepts but the IANA database does not
// hold. They are ambiguous ("IST" is three different zones), so they are not zone names here.
const NOT_IANA = new Set([
  'ACT',
  'AET',
  'AGT',
  'ART',
  'AST',
  'BET',
  'BST',
  'CAT',
  'CNT',
  'CST',
  'CTT',
  'EAT',
  'ECT',
  'IET',
  'IST',
  'JST',
  'MIT',
  'NET',
  'NST',
  'PLT',
  'PNT',
  'PRT',
  'PST',
  'SST',
  'VST',
]);

const known = new Map<string, boolean>();

/** Whether the IANA time-zone database holds a zone (or a link) of this name. */
export function isKnownTimeZone(name: string): boolean {
  let answer = known.get(name);
  if (answer === undefined) {
    answer =
      name !== '' &&
      !NOT_IANA.has(name.toUpperCase()) &&
      // Fixed offsets such as "+05:00" are no zone names either.
      /^[A-Za-z]/.test(name) &&
      name.trim() === name &&
      acceptedByPlatform(name);
    known.set(name, answer);
  }
  return answer;
}

/**
 * Makes the platform read its date-time and zone data now. The first date formatter of a page
 * reads them, which is a good part of a frame on a phone (about 25 ms on a desktop, four times
 * that on a slow phone); asked for while the page is idle, the first event card does not pay it.
 */
export async function readZoneData(): Promise<void> {
  acceptedByPlatform('UTC');
}

function acceptedByPlatform(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

export class UnknownTimeZoneError extends Error {
  constructor(readonly zoneName: string) {
    super(`Location with the name "${zoneName}" doesn't exist`);
    this.name = 'UnknownTimeZoneError';
  }
}
