/*
 * Pins down the text helpers with tables of inputs and expected results: phone, e-mail and address
 * checks, name handling, colours and fonts sent as text, base64 and HTML reading. Many rows hold
 * malformed or empty input, because these helpers answer with a fallback value rather than throw.
 * The HTML rows come from a table shared with the browser's test, so both readings are held to the
 * same results.
 */
import { describe, expect, it } from 'vitest';
import { StringEx, StringNullableEx } from './string_ex.ts';
import { htmlTextCases } from './html_text_cases.ts';

describe('phone numbers', () => {
  // Everything but ASCII letters and digits is stripped before the length check, so separators
  // never matter. Letters survive it: "555abc5678" has the right length of ten but then fails both
  // patterns.
  it.each([
    ['(555) 234-5678', true],
    ['555.234.5678', true],
    ['1 (555) 234-5678', true],
    ['15552345678', true],
    ['5552345678', true],
    ['+1 555 234 5678', true],
    ['1234567890', true], // bare digits pass the plain rule even with a 1xx area code
    ['5552345678901', false], // thirteen digits
    ['555abc5678', false], // ten characters holding letters
    ['555-1234', false],
    ['', false],
  ])('isValidPhoneNumber(%j) is %s', (text, valid) => {
    expect(StringEx.isValidPhoneNumber(text)).toBe(valid);
  });

  // Eleven characters choose the mask with the country digit, and only a text longer than ten
  // loses its leading 1. "5551234" fills 555, then 123, then a lone 4 after the hyphen; "555"
  // still gets ") " because literals are copied until a "#" finds nothing left.
  it.each([
    ['1 (555) 234-5678', '# (###) ###-####', '1 (555) 234-5678', '5552345678'],
    ['5552345678', '(###) ###-####', '(555) 234-5678', '5552345678'],
    ['555-234-5678', '(###) ###-####', '(555) 234-5678', '5552345678'],
    ['5551234', '(###) ###-####', '(555) 123-4', '5551234'],
    ['555', '(###) ###-####', '(555) ', '555'],
    ['', '(###) ###-####', '', ''],
  ])('%j: mask %j, masked %j, sanitised %j', (text, mask, masked, sanitized) => {
    expect(StringEx.getPhoneMask(text)).toBe(mask);
    expect(StringEx.applyPhoneMask(text)).toBe(masked);
    expect(StringEx.sanitizedPhoneString(text)).toBe(sanitized);
  });

  it('fills any mask and stops at the first "#" the text cannot fill', () => {
    expect(StringEx.formatValue('1234', '##/##/####')).toBe('12/34/');
    expect(StringEx.formatValue('', '##')).toBe('');
  });
});

describe('text tests', () => {
  it.each([
    ['a.b+c@mail.example.com', true],
    ['someone@example', false],
    ['a b@example.com', false],
  ])('isValidEmail(%j) is %s', (text, valid) => {
    expect(StringEx.isValidEmail(text)).toBe(valid);
  });

  // The scheme is optional, so a bare domain passes. A blank is not allowed in the host, which
  // rules out the street address.
  it.each([
    ['https://www.example.com/path?q=1', true],
    ['example.org', true],
    ['ftp://example.org', false],
    ['123 Main St', false],
  ])('isValidUrl(%j) is %s', (text, valid) => {
    expect(StringEx.isValidUrl(text)).toBe(valid);
  });

  it('answers the small tests', () => {
    // Parentheses and hyphens count as digits here, but a blank does not, and at least one
    // character is required.
    expect([
      StringEx.isOnlyDigits('(555)-12'),
      StringEx.isOnlyDigits('55 5'),
      StringEx.isOnlyDigits(''),
    ]).toEqual([true, false, false]);
    expect([StringEx.isVideoUrl('https://x/clip.MOV'), StringEx.isVideoUrl('https://x/p.jpg')]).toEqual([
      true,
      false,
    ]);
    expect(StringEx.hasProInValue('Fetly PRO')).toBe(true);
    expect(StringEx.compareEquals(' Jane  Doe', 'janedoe')).toBe(true);
    expect(StringEx.compareContains('Baby Shower Party', 'shower p')).toBe(true);
    // Underscores turn into blanks before the other marks are dropped; in the opposite order the
    // words would run together as "savethedate".
    expect(StringEx.cleanUpString('save_the_date!')).toBe('save the date');
    expect(StringEx.ensureHttpsProtocol('//cdn.example.com/a.png')).toBe('https://cdn.example.com/a.png');
    // Only a scheme-relative address gains a scheme; an explicit http one is left alone.
    expect(StringEx.ensureHttpsProtocol('http://a')).toBe('http://a');
    expect(StringEx.firstWord('Jane Ann Doe')).toBe('Jane');
    expect(StringEx.firstWord('Jane')).toBe('Jane');
    expect([StringNullableEx.isAValidString(''), StringNullableEx.isAValidString(undefined)]).toEqual([
      false,
      false,
    ]);
    // Only absent and empty texts are refused, so a single blank counts as valid.
    expect(StringNullableEx.isAValidString(' ')).toBe(true);
  });
});

describe('names', () => {
  it.each([
    ['hELLO', 'Hello'],
    ['', ''],
    ['ñandú', 'Ñandú'],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(StringEx.capitalize(text)).toBe(expected);
  });

  it('capitalises every blank-separated word and keeps the blanks', () => {
    // Splitting at each blank leaves an empty piece between the two blanks, which capitalize must
    // return as it is for the join to restore both.
    expect(StringEx.capitalizeAll('mARY  ann smith')).toBe('Mary  Ann Smith');
  });

  // The family emoji is several code points joined into one grapheme, so it must not be cut. "ß"
  // upper-cases to "SS", so two words can give three letters.
  it.each([
    ['jane ann doe', 'JA'],
    ['  jane   doe  ', 'JD'],
    ['jane', 'J'],
    ['   ', ''],
    ['', ''],
    ['👩‍👩‍👧 family', '👩‍👩‍👧F'],
    ['élodie ßtraße', 'ÉSS'],
  ])('initials(%j) is %j', (text, expected) => {
    expect(StringEx.initials(text)).toBe(expected);
  });

  // A single word gives an empty second part, never undefined.
  it.each([
    ['  Mary   Ann  Smith ', ['Mary', 'Ann Smith']],
    ['Cher', ['Cher', '']],
    ['   ', ['', '']],
  ])('splitName(%j) is %j', (text, expected) => {
    expect(StringEx.splitName(text)).toEqual(expected);
  });
});

describe('colours and fonts from the backend', () => {
  // Words are looked up in lower case, and "teal" is not in the table, so it falls back to opaque
  // black.
  it.each([
    ['red', 0xfff44336],
    ['GOLD', 0xffffc107],
    ['Silver', 0xffe0e0e0],
    ['blue', 0xff1565c0],
    ['teal', 0xff000000],
  ])('toColor(%j)', (text, argb) => {
    expect(StringEx.toColor(text).value).toBe(argb);
  });

  // Six digits get FF put in front as alpha, while eight bring their own. "#FFF" therefore ends up
  // with alpha 0, not as white.
  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['#801A2B3C', 0x801a2b3c],
    ['1A2B3C', 0xff1a2b3c],
    ['##1A2B3C', 0xff1a2b3c],
    ['TRANSPARENT', 0x00000000],
    ['#FFF', 0x00000fff], // other lengths are read as the number they are
    ['not-a-colour', 0xff000000],
    ['', 0xff000000],
  ])('parseColor(%j)', (text, argb) => {
    expect(StringEx.parseColor(text).value).toBe(argb);
  });

  // The position decides the meaning: "bold" stands in the style place and is ignored, and 750 is
  // not one of the accepted hundreds, so the weight stays 400.
  it.each([
    ['Playfair Display__italic__700', { family: 'Playfair Display', style: 'italic', weight: 700 }],
    ['Lato__bold', { family: 'Lato', style: 'normal', weight: 400 }],
    ['Lato__Italic__750', { family: 'Lato', style: 'italic', weight: 400 }],
    ['Lato', { family: 'Lato', style: 'normal', weight: 400 }],
  ])('parseFontString(%j)', (text, expected) => {
    expect(StringEx.parseFontString(text)).toEqual(expected);
  });
});

describe('toUint8List', () => {
  // Only the part between the first and second comma is decoded, and missing padding is tolerated.
  it.each([
    ['aGk=', [104, 105]],
    ['aGk', [104, 105]],
    ['data:image/png;base64,AAEC', [0, 1, 2]],
    ['data:x,AAEC,trailing', [0, 1, 2]],
    ['', []],
    ['not base64!', []],
    ['A', []],
  ])('%j gives %j', (text, bytes) => {
    // Copied to a plain array because toEqual does not treat a typed array and an array as equal.
    expect(Array.from(StringEx.toUint8List(text))).toEqual(bytes);
  });
});

describe('cleanHtmlToText', () => {
  it.each(htmlTextCases)('%j', (html, text) => {
    expect(StringEx.cleanHtmlToText(html)).toBe(text);
  });
});
