/*
 * Checks the home sections on their own check page, in a phone-sized Chromium, with content and
 * while loading. The first test measures the three artwork areas in the page and compares one
 * backdrop with the palette worked out in Node; it then renders again to see that no picture is
 * read twice. The second walks through the sections and takes a screenshot of each in both states.
 * Both start through open, which returns once the check page is showing.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { PaletteGenerator } from '../src/core/common/design_system/palette/palette_generator.ts';
import { NetworkImage } from '../src/core/common/design_system/palette/palette_image_provider.ts';
import { openPhone, type PhoneSession } from './harness.ts';

/**
 * Each name is used twice: in the test id qa-section-<name> and in the screenshot's file name.
 */
const SECTIONS = ['pills', 'banners', 'events', 'drafts', 'circles', 'favorites', 'marketing'] as const;

/** The sandbox's https port has a certificate made for this run; the browser accepts it. */
async function open(state: 'content' | 'loading'): Promise<PhoneSession> {
  const phone = await openPhone(`/qa/home-sections?state=${state}`, {
    // The setting has to be in place before the first load, and beforeGoto is the step openPhone
    // runs just before it.
    beforeGoto: async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Security.setIgnoreCertificateErrors', { ignore: true });
    },
  });
  await phone.page.getByTestId('home-sections-check').waitFor({ timeout: 15_000 });
  return phone;
}

/**
 * Takes a 32-bit ARGB number apart and drops the alpha. 0xFF336699 gives "rgb(51, 102, 153)",
 * spaced as getComputedStyle writes an opaque colour, so the two compare as strings.
 */
const rgb = (argb: number) => `rgb(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255})`;

/** The artwork areas once their facts are known: backdrop colour and the picture's box. */
async function artworks(page: Page) {
  // The selector matches the whole test id, so skeletons, which have another one, don't count. The
  // undefined fills the argument slot; without it the options would be taken for the argument.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="main-events-artwork"]').length === 3,
    undefined,
    { timeout: 15_000 },
  );
  // The results follow the order in the document, which the test relies on when it names them
  // portrait, square and video.
  return page.getByTestId('main-events-artwork').evaluateAll((areas) =>
    areas.map((area) => {
      const box = area.querySelector<HTMLElement>(
        '[data-testid="main-events-artwork-flat"], [data-testid="main-events-artwork-raised"]',
      )!;
      const outer = area.getBoundingClientRect();
      const inner = box.getBoundingClientRect();
      // Sizes are CSS pixels, so the device scale of 2 doesn't enter, and rounding takes out
      // fractions from the layout. The inset is the gap between the top of the area and the top of
      // the picture's box.
      return {
        backdrop: getComputedStyle(area).backgroundColor,
        kind: box.dataset.testid,
        shadow: getComputedStyle(box).boxShadow,
        inset: Math.round(inner.top - outer.top),
        width: Math.round(inner.width),
        height: Math.round(inner.height),
      };
    }),
  );
}

async function screenshotSections(phone: PhoneSession, suffix: string) {
  for (const name of SECTIONS) {
    await phone.page.getByTestId(`qa-section-${name}`).evaluate((node) => node.scrollIntoView());
    await phone.page.waitForTimeout(300);
    await phone.screenshot(`home_section_${name}_${suffix}`);
  }
}

describe('the home sections in the browser', () => {
  let phone: PhoneSession | undefined;
  afterEach(() => phone?.close());

  it('lays artwork out by its shape on its dominant colour, from a run-long cache; a clip plays on white', async () => {
    phone = await open('content');
    const { page, baseUrl } = phone;
    const [portrait, square, video] = await artworks(page);

    // A square picture fills the 250 pixels edge to edge. The portrait one stands 16 in from the
    // top at a height of 218, which is 250 less 16 twice, and is narrower than it is high.
    expect(square).toMatchObject({ kind: 'main-events-artwork-flat', shadow: 'none', inset: 0, width: 250 });
    expect(portrait).toMatchObject({ kind: 'main-events-artwork-raised', inset: 16, height: 218 });
    expect(portrait.width).toBeLessThan(218);
    expect(portrait.shadow).not.toBe('none');
    // The palette worked out in Node over the same picture gives the same backdrop.
    const palette = await PaletteGenerator.fromImageProvider(
      new NetworkImage(new URL('/media/image/home-portrait.png?w=300&h=400', baseUrl).toString()),
    );
    expect(portrait.backdrop).toBe(rgb(palette.dominantColor!.color.value));
    expect(square.backdrop).not.toBe('rgb(255, 255, 255)');

    expect(video).toMatchObject({
      backdrop: 'rgb(255, 255, 255)',
      kind: 'main-events-artwork-raised',
      inset: 0,
    });
    // A readyState of 2 means a frame is there to show; a currentTime above 0 means that playback
    // has really moved on.
    await page.waitForFunction(
      () => {
        const v = document.querySelector<HTMLVideoElement>('[data-testid="main-events-artwork"] video');
        return v !== null && v.readyState >= 2 && v.currentTime > 0;
      },
      undefined,
      { timeout: 15_000 },
    );

    // The same artwork again answers from the cache: no picture is read a second time.
    const reads = page.getByTestId('home-sections-artwork-reads');
    await expect.poll(() => reads.textContent()).toBe('Artwork reads: 3');
    await page.getByTestId('home-sections-render-again').click();
    // That something does not happen can't be waited for, so a fixed pause gives a second read
    // time to show up.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('main-events-artwork-skeleton').count()).toBe(0);
    expect(await reads.textContent()).toBe('Artwork reads: 3');
    expect(phone.errors.filter((e) => !e.includes('ERR_CERT'))).toEqual([]);
  });

  it('shows every section with content, and while loading, at phone size', async () => {
    phone = await open('content');
    await phone.page.getByTestId('favorite-template-tile').first().waitFor();
    await phone.page.getByTestId('main-events-artwork').first().waitFor();
    await phone.page.waitForTimeout(800);
    await phone.screenshot('home_section_search');
    await screenshotSections(phone, 'content');
    // The cards past the screen's edge: the clip, the action cards and the untitled draft.
    for (const [id, index, name] of [
      ['main-events-card', 2, 'events_clip'],
      ['home-action-card', 1, 'banners_action_cards'],
      ['home-event-card', 1, 'drafts_untitled'],
    ] as const) {
      // The inline option scrolls the carousel sideways until the card's far edge is in view.
      // Indexes start at 0, so card 2 is the third.
      await phone.page
        .getByTestId(id)
        .nth(index)
        .evaluate((node) => node.scrollIntoView({ inline: 'end' }));
      await phone.page.waitForTimeout(300);
      await phone.screenshot(`home_section_${name}`);
    }
    // The afterEach closes just the session that phone holds at the end, so this browser must be
    // closed before the variable is used again.
    await phone.close();

    phone = await open('loading');
    await phone.page.getByTestId('home-search-bar-skeleton').waitFor();
    // count() doesn't wait, which is why the skeleton of the search bar is awaited first. The
    // numbers are exact and change with the placeholder layout.
    expect(await phone.page.getByTestId('home-category-pill-placeholder').count()).toBe(18);
    expect(await phone.page.getByTestId('main-events-card-placeholder').count()).toBe(8);
    expect(await phone.page.getByTestId('favorite-placeholder').count()).toBe(9);
    await phone.screenshot('home_section_search_loading');
    await screenshotSections(phone, 'loading');
  });
});
