/*
 * Checks the pure helpers behind the embedded map: building its URL from the remote setting,
 * wrapping that URL in a page, and deciding which links may leave. The URL cases separate two
 * kinds of empty result: a broken setting logs a failure, while an empty setting or an unusable
 * place id stays silent.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventSummaryLocation } from '@/modules/view_invitation/data/models/event_summary_model/event_summary_blocks.ts';
import { googleMapsDocument, googleMapsUrl, locationLink, mapLinkLeavesView } from './google_maps_page.ts';

/**
 * The key placeholder occurs twice, so replacing only the first occurrence would fail the test
 * below.
 */
const SETTING = JSON.stringify({
  url: 'https://maps.example.com/embed?key={{apiKey}}&q=place_id:{{placeId}}&k2={{apiKey}}',
  apiKey: 'K1',
});

describe('googleMapsUrl', () => {
  it('fills in the key and the percent-encoded place id', () => {
    const log = vi.fn();
    // The space becomes %20, the slash %2F and the ampersand %26, so the id cannot add a query
    // parameter of its own.
    expect(googleMapsUrl(SETTING, 'ChIJ a/b&c', log)).toBe(
      'https://maps.example.com/embed?key=K1&q=place_id:ChIJ%20a%2Fb%26c&k2=K1',
    );
    expect(log).not.toHaveBeenCalled();
  });

  // The first case fails in JSON.parse and the second in the type check. The third parses to null,
  // which is swapped for an empty object and then fails the same type check.
  it.each([
    ['not JSON', '{url:'],
    ['a member that is no text', JSON.stringify({ url: 5, apiKey: 'K' })],
    ['no object at all', 'null'],
  ])('a setting that is %s hides the map and logs 10131', (_, setting) => {
    const log = vi.fn();
    expect(googleMapsUrl(setting, 'P', log)).toBe('');
    const [message, failure] = log.mock.calls[0] as [string, { code?: { errorCode: number } }];
    expect(message).toMatch(/^GoogleMapsWidget: Error parsing Google Maps data - /);
    expect(failure.code?.errorCode).toBe(10131);
  });

  // Blank text is trimmed away before parsing. The other id ends in a lone surrogate, which has no
  // percent-encoding; that is the place's problem and not the setting's, so nothing is logged.
  it.each([
    ['an empty setting', '  ', 'P'],
    ['a place id that has no address', SETTING, 'ChIJ\uD800'],
  ])('%s hides the map without a log line', (_, setting, placeId) => {
    const log = vi.fn();
    expect(googleMapsUrl(setting, placeId, log)).toBe('');
    expect(log).not.toHaveBeenCalled();
  });

  // Here the lone surrogate is in the key, so the setting parses and the finished URL is what
  // cannot be encoded.
  it('a setting whose texts have no address hides the map and logs 10131', () => {
    const log = vi.fn();
    expect(
      googleMapsUrl(
        JSON.stringify({ url: 'https://m.test/{{placeId}}?key={{apiKey}}', apiKey: 'K\uDC00' }),
        'P',
        log,
      ),
    ).toBe('');
    expect(log).toHaveBeenCalledTimes(1);
  });

  // Quotes become &#34; and ampersands &#38;, their character codes, so the URL cannot end the src
  // attribute early.
  it('the page escapes the URL inside its one iframe', () => {
    const page = googleMapsDocument('https://m.test/?a=1&b="x"');
    expect(page).toContain('src="https://m.test/?a=1&#38;b=&#34;x&#34;"');
    expect(page.match(/<iframe/g)).toHaveLength(1);
  });
});

describe('links that leave the section', () => {
  it.each([
    ['https://www.google.com/maps/place/x', true],
    ['https://maps.example.com/terms_maps.html', true],
    ['https://maps.example.com/embed?pb=1', false],
  ])('%s opens in the browser: %s', (url, leaves) => {
    // The prefix is passed in, so the result does not depend on the build setting. The first link
    // matches that prefix, the second contains terms_maps, and the third does neither.
    expect(mapLinkLeavesView(url, 'https://www.google.com/maps')).toBe(leaves);
  });

  it.each([
    ['https://roof.example.com/party', 'https://roof.example.com/party'],
    ['http://roof.example.com', 'http://roof.example.com'],
    // Names the backend's check takes for links, but which are no web address.
    ['mailto:host@roof.com', undefined],
    ['www.roof.com', undefined],
    ['The Roof', undefined],
  ])('a place named %s launches %s', (name, link) => {
    expect(locationLink(EventSummaryLocation.fromJson({ locationName: name }))).toBe(link);
  });
});
