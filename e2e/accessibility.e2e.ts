/*
 * Runs the app in a Playwright page against the sandbox and checks what keyboard and screen-reader
 * users meet. The first suite asserts focus directly; the journeys go through a Walk, which
 * reaches a screen, lets it settle, runs axe and gathers problems as text in `findings`. A journey
 * asserts at its end that `findings` is empty, and its screens must keep their order, since each
 * starts from where the one before left the page. The sandbox keeps state between tests, so both
 * of these suites reset it before each test. The last two suites check the tooling itself: the
 * build carries no axe, and the accepted design colours excuse colour findings alone.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { SANDBOX_QA_USER, SANDBOX_USER } from '../sandbox/routes/account.ts';
import { TAB_FIXTURE_USER } from '../sandbox/fixtures/invitations_tab_fixtures.ts';
import {
  LEO_PARTY_GUEST_ID,
  PARTY_ID,
  WORLD_HOST,
  WORLD_SECOND_GUEST,
} from '../sandbox/world/world_fixtures.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import {
  acceptedDesignColour,
  axeViolations,
  blockingFindings,
  blockingViolations,
  readerNodes,
} from './axe_kit.ts';
import { AppColors } from '../src/core/common/design_system/themes/app_colors.ts';
import { buildDirFor } from '../scripts/build_app.mjs';
import { E2E_PORT } from './global_setup.ts';
import type { Locator } from 'playwright-core';
import { openPhone, type PhoneSession } from './harness.ts';

/**
 * The type the page-side callbacks cast `window` to. `Required` lets them call the hooks without a
 * check for undefined, but it proves nothing at run time, which is why `signIn` first waits for
 * its hook to be there.
 */
type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks> };

/**
 * Leaves out elements with an aria-hidden ancestor; an element that carries the attribute itself
 * still matches. The locator may match several elements, and Playwright's actions refuse more than
 * one, so callers with repeated ids narrow it with `first()` or `last()`.
 */
const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);
/**
 * `closest` starts at the focused element and climbs, so focus on an inner node still reports the
 * control around it. With no test id on the way up, the result is undefined.
 */
const focusedTestId = (phone: PhoneSession) =>
  phone.page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'));

describe('keyboard and screen reader', () => {
  let phone: PhoneSession | undefined;
  beforeEach(async () => {
    // Sent before the test opens its page, so that the app's first load already reads the reset
    // sandbox.
    await fetch(new URL('/__test__/reset', inject('baseUrl')), { method: 'POST' });
  });
  afterEach(async () => {
    // `phone` is still undefined when `openPhone` failed. Clearing it afterwards keeps a later
    // failed opening from closing this session a second time.
    await phone?.close();
    phone = undefined;
  });

  it('a covered page is out of reach; a sheet is a modal dialog that takes the focus', async () => {
    phone = await openPhone('/', { hooks: {} });
    const { page } = phone;
    await visible(phone, 'base-screen').waitFor();
    // Pushed inside the running app, not loaded by its URL: a fresh load would not leave the base
    // screen mounted underneath, and the checks below need it there.
    await page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.pushString('/signin'));
    await visible(phone, 'sign-in-screen').waitFor();
    // The base screen under sign-in is inert: nothing in it takes the keyboard's focus.
    expect(await page.getByTestId('base-screen').evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    // Checked after each of the twelve presses and not once at the end, so a single stop inside
    // the covered page fails the test even if the next press moves out of it. Focus resting on the
    // body passes, as no base screen is above it.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() => document.activeElement?.closest('[data-testid="base-screen"]') === null),
      ).toBe(true);
    }

    await visible(phone, 'sign-in-email-input').fill(SANDBOX_USER.email);
    await visible(phone, 'sign-in-password-input').fill('not-the-password');
    // Focus and Enter instead of a tap: the dialog has to come up, and take the focus, for someone
    // using the keyboard alone.
    await visible(phone, 'sign-in-button').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    // Focus may be on the dialog or on anything inside it; `closest` accepts both.
    expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
    await page.getByRole('button', { name: 'Exit' }).click();
    // The inert check that follows reads the page once and does not retry, so the dialog must be
    // gone before it.
    await dialog.waitFor({ state: 'detached' });
    // Sign-in is within reach again.
    expect(await page.getByTestId('sign-in-screen').evaluate((el) => el.closest('[inert]') === null)).toBe(
      true,
    );
    // The wrong password's 401 is the one console line.
    expect(phone.errors.filter((e) => !e.includes('status of 401'))).toEqual([]);
  });

  it('a tap leaves no focus ring; the keyboard does', async () => {
    phone = await openPhone('/', { hooks: {} });
    const { page } = phone;
    await visible(phone, 'base-screen').waitFor();
    await page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.pushString('/signin'));
    await visible(phone, 'sign-in-screen').waitFor();
    // Two conditions, because `:focus-visible` tells that the browser wants a ring shown, while
    // the outline style tells that the app's CSS has not removed it. A ring counts when both hold.
    const ring = () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        return el.matches(':focus-visible') && getComputedStyle(el).outlineStyle !== 'none';
      });
    const toggle = visible(phone, 'sign-in-password-toggle');
    // The toggle is a button-like control, for which a browser gives focus without
    // `:focus-visible` after a touch. The focus is asserted first, or a missing ring could just
    // mean that the tap focused nothing.
    await toggle.tap();
    expect(await focusedTestId(phone)).toBe('sign-in-password-toggle');
    expect(await ring()).toBe(false);
    // Steps off the toggle and back on, so the same element is now focused from the keyboard and
    // the input method is the one thing that differs from the tap above.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await focusedTestId(phone)).toBe('sign-in-password-toggle');
    expect(await ring()).toBe(true);
  });
});

/**
 * A walk over the screens of a journey: each screen is checked by axe once it has settled, and
 * the walk goes on past a finding, so that a failure shows every finding of the journey at once.
 */
class Walk {
  /**
   * Shared by `screen`, `states` and the tests, which add their own entries. The array is filled
   * over the whole journey and compared with an empty one at its end, so the failure prints the
   * full list.
   */
  readonly findings: string[] = [];
  /**
   * The suite gives a test 180 seconds, so at 15 seconds a wait a journey can miss several screens
   * and still report them; twelve full misses would use up the time.
   */
  constructor(readonly phone: PhoneSession) {
    // A screen that does not come is reported, and the walk goes on to the next.
    phone.page.setDefaultTimeout(15_000);
  }

  get page() {
    return this.phone.page;
  }

  /** The element of that id on the page on top, not one on a page covered by it. */
  visible(testId: string) {
    // Relies on a page on top coming later in the document than the one it covers. Narrowed to one
    // match, the locator satisfies Playwright's one-element rule, and `count()` on it gives 0 or
    // 1.
    return visible(this.phone, testId).last();
  }

  /** Lets slide-ins finish: a box caught half faded in has the colours of neither end. */
  async settle(): Promise<void> {
    // The network comes first because a reply can bring in content that then animates. The fixed
    // 700 ms that follow are for the animation, which no load state reports.
    await this.page.waitForLoadState('networkidle');
    await this.page.waitForTimeout(700);
  }

  /** Reaches a screen and checks it; a screen the walk cannot reach is a finding of its own. */
  async screen(name: string, reach: () => Promise<unknown>): Promise<void> {
    // Just the reaching is caught. An error while settling or from the axe run is a failure of the
    // tooling and ends the test.
    try {
      await reach();
    } catch (e) {
      // Whole, with the call log: a flow run elsewhere leaves only this to tell why.
      this.findings.push(`${name}: not reached (${String(e)})`);
      // Each run of characters other than letters, digits and underscores becomes one hyphen, to
      // suit a file name: "creation: add guests" gives "a11y-not-reached-creation-add-guests".
      await this.phone.screenshot(`a11y-not-reached-${name.replace(/\W+/g, '-')}`);
      // Without this return axe would check whatever screen is still showing and file its findings
      // under the name of the one that never came.
      return;
    }
    // Has to come before the axe run and the heading count, neither of which waits for the page to
    // come to rest.
    await this.settle();
    this.findings.push(...(await blockingFindings(this.page, name)));
    // A page title a reader lands on and hears nothing of.
    const unnamed = await this.page.getByRole('heading', { level: 1, name: /^\s*$/ }).count();
    if (unnamed > 0) this.findings.push(`${name}: ${unnamed} level-1 heading(s) without a name`);
  }

  /**
   * The states the controls of the screen carry, as a reader gets them: each locator must match
   * at least once, each of its matches with the attribute's value; a mismatch is a finding.
   */
  async states(name: string, expected: readonly [string, Locator, string, string | null][]): Promise<void> {
    for (const [what, locator, attribute, value] of expected) {
      // `evaluateAll` neither waits nor fails on zero matches, so `screen` must have brought the
      // controls up beforehand. `getAttribute` gives null for a missing attribute, hence an
      // expected null means that the attribute must be absent.
      const seen = await locator.evaluateAll((els, a) => els.map((el) => el.getAttribute(a)), attribute);
      // Asked first because `some` is false on an empty list, and a control that is not there
      // would pass. With matches, one wrong value is enough: ["true","false"] against "true" is a
      // finding that prints both.
      if (seen.length === 0) this.findings.push(`${name}: no ${what}`);
      else if (seen.some((v) => v !== value))
        this.findings.push(
          `${name}: ${what} has ${attribute} ${JSON.stringify(seen)}, not ${JSON.stringify(value)}`,
        );
    }
  }

  async signIn(user: { email: string; password: string } = SANDBOX_USER): Promise<void> {
    // The hook is put on the window by the app's own script, so this polls until it is a function;
    // a call before that would throw.
    await this.page.waitForFunction(
      () => typeof (window as unknown as HookWindow).__FETLY_TEST__?.signIn === 'function',
    );
    // The callback runs in the browser and cannot see `user`, so the email and password go over as
    // a serialised argument.
    const result = await this.page.evaluate(
      ([e, p]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn(e, p),
      [user.email, user.password],
    );
    // A hard assertion, not a finding: without the account the later screens would fail one after
    // another for this same reason.
    expect(result).toBe('ok');
  }

  /**
   * `exact` is needed because a role's name otherwise matches as a case-insensitive part of a
   * longer one.
   */
  tab(name: string) {
    return this.page.getByRole('tab', { name, exact: true });
  }
}

/** A small photo, as the phone's picker hands it over. */
const photoFile = (name: string, shade: number) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: Buffer.from(
    jpeg.encode({ data: Buffer.alloc(64 * 48 * 4, shade), width: 64, height: 48 }, 90).data,
  ),
});

/** A walk on the base screen with an account of the seeded world signed in. */
async function signedInWalk(
  user: { email: string; password: string } = WORLD_HOST,
  { freshLoad = false } = {},
): Promise<Walk> {
  const w = new Walk(await openPhone('/', { hooks: {} }));
  // Shows that the app has drawn its first screen before the sign-in hook is used.
  await w.visible('base-screen').waitFor();
  await w.signIn(user);
  if (freshLoad) {
    // The hook signs in without the sign-in page's way back, so Home keeps its signed-out load:
    // the app opened again, signed in, loads Home and the notifications as a person meets them.
    await w.page.goto(new URL('/', w.phone.baseUrl).toString());
    await w.visible('home-tab').waitFor();
  }
  return w;
}

/**
 * The gallery has slid all the way in. A tap that comes during the slide scrolls its tile into
 * view first, and the pager snaps back to the cards from there.
 */
const galleryInPlace = (page: PhoneSession['page']) =>
  page.waitForFunction(() => {
    const pager = document.querySelector('[data-testid="categories-page-view"]');
    // A pager 390 wide shows the cards at scrollLeft 0 and the gallery at 390; 389 passes too,
    // since scroll positions can fall a fraction short. The width must be above 0 because a pager
    // not yet laid out would pass at once, 0 being more than -1.
    return pager !== null && pager.clientWidth > 0 && pager.scrollLeft >= pager.clientWidth - 1;
  });

/** From the Categories tab to the review sheet of a new invitation, checking each screen. */
async function toReviewSheet(w: Walk): Promise<void> {
  // Defined before the gallery exists, which is fine: a locator looks its element up when it is
  // used. The two selectors form one list, and `first()` takes whichever kind of tile comes first
  // in the document.
  const tile = w.page.locator('[data-testid^="premiumTemplate_"], [data-testid^="freeTemplate_"]').first();
  await w.screen('creation: editor', async () => {
    await w.tab('Categories').tap();
    await w.page
      .locator('[data-testid="categoryTile"]:not([aria-hidden="true"] *)', { hasText: /birthday/i })
      .first()
      .tap();
    // Waiting for the tile itself would not do, as it can be tapped while the pager is still
    // sliding.
    await galleryInPlace(w.page);
    await tile.tap();
    await w.page.getByRole('button', { name: 'Start customizing this template' }).tap();
    await w.visible('creation-screen').waitFor();
  });
  // Goes through the web view's container into the iframe inside it. Locators made from it search
  // the editor's document, not the app's.
  const editor = w.page.frameLocator('[data-testid="customization-webview"] [data-testid="webview-iframe"]');
  await w.screen('creation: add guests', async () => {
    await editor.locator('#create-draft').tap({ timeout: 15_000 });
    // No sign of the finished draft is watched here, so a fixed second separates creating it from
    // moving on to the guests.
    await w.page.waitForTimeout(1000);
    await editor.locator('#nav-guests').tap();
    await w.visible('add-guests-screen').waitFor();
  });
  // The page opens its contact picker by itself on the first visit.
  await w.screen('add guests: contact picker', () => w.page.getByText('Search your contacts').waitFor());
  // Waits for the pressed state and not merely for the tap, so that axe and the state checks below
  // see the contact as picked.
  await w.screen('add guests: a contact picked', async () => {
    await w.visible('contact-item').first().tap();
    await w.page.locator('[data-testid="contact-item"][aria-pressed="true"]').first().waitFor();
  });
  await w.states('add guests: a contact picked', [
    [
      'contact picked',
      w.page.locator('[data-testid="contact-item"][aria-pressed="true"]'),
      'aria-pressed',
      'true',
    ],
    ['"Ready to send" toggle', w.page.getByTestId('section-toggle-Ready to send'), 'aria-expanded', 'true'],
  ]);
  // `count()` reads the page as it stands, so this has to follow the checks above, once the toggle
  // is known to be there.
  if ((await w.page.getByTestId('section-toggle-Ready to send').getByRole('heading').count()) > 0)
    w.findings.push('add guests: a heading inside the "Ready to send" toggle');
  await w.screen('creation: review sheet', async () => {
    // The picker lies over the page, so it is closed and waited out before the main action
    // underneath is tapped.
    await w.visible('fetly-bottom-sheet-close').tap();
    await w.page.getByText('Search your contacts').waitFor({ state: 'detached' });
    await w.visible('creation-main-action').tap();
    await w.visible('review-sheet').waitFor();
  });
}

// The timeout applies to each test. A journey has many screens, and each reached screen costs at
// least the 700 ms of settling plus an axe run.
describe('every screen of the main journeys, by axe and by role', { timeout: 180_000 }, () => {
  let walk: Walk | undefined;
  beforeEach(async () => {
    await fetch(new URL('/__test__/reset', inject('baseUrl')), { method: 'POST' });
  });
  afterEach(async () => {
    await walk?.phone.close();
    walk = undefined;
  });

  it('signed out: start, sign-in and its error dialog, sign-up', async () => {
    walk = new Walk(await openPhone('/', { hooks: {} }));
    const w = walk;
    await w.screen('start', () => w.visible('base-screen').waitFor());
    await w.screen('sign-in', async () => {
      await w.tab('My Account').tap();
      // The tab leads either straight to sign-in or to a page with a sign-in button. `or` waits
      // for whichever comes, with `first()` in case both match; the count on the next line, which
      // does not wait, then tells whether the button must still be tapped.
      await w.visible('sign-in-screen').or(w.visible('my-account-sign-in')).first().waitFor();
      if ((await w.visible('sign-in-screen').count()) === 0) await w.visible('my-account-sign-in').tap();
      await w.visible('sign-in-email-input').waitFor();
    });
    await w.screen('sign-in error dialog', async () => {
      await w.visible('sign-in-email-input').fill(SANDBOX_USER.email);
      await w.visible('sign-in-password-input').fill('not-the-password');
      await w.visible('sign-in-button').tap();
      await w.page.getByRole('dialog').last().waitFor();
    });
    // The dialog is closed here and not after its own check. Leaving a screen belongs to reaching
    // the next one, so the check runs while the screen is open and a failed exit is reported under
    // the screen it held up.
    await w.screen('sign-up', async () => {
      await w.page.getByRole('button', { name: 'Exit' }).tap();
      await w.visible('sign-in-register').tap();
      await w.visible('sign-up-screen').waitFor();
    });
    expect(w.findings).toEqual([]);
  });

  it('signed in: Home, Categories, a gallery, its filters, a quick view, the favourite toast and the favourites', async () => {
    // One assignment serves two users: `walk` lets `afterEach` close the session, while the
    // constant `w` stays known as defined inside the callbacks, where TypeScript would not keep
    // that for `walk`.
    const w = (walk = await signedInWalk());
    await w.screen('Home', () => w.visible('home-tab').waitFor());
    await w.screen('Categories', async () => {
      await w.tab('Categories').tap();
      await w.visible('categoryTile').first().waitFor();
    });
    await w.screen('gallery', async () => {
      await w.page
        .locator('[data-testid="categoryTile"]:not([aria-hidden="true"] *)', { hasText: /birthday/i })
        .first()
        .tap();
      await w.visible('gallery-screen').waitFor();
      await w.page
        .locator('[data-testid^="premiumTemplate_"], [data-testid^="freeTemplate_"]')
        .first()
        .waitFor();
    });
    // Role locators pass over what is hidden from a reader, so the first row covers the hearts a
    // reader can reach. The second uses a plain selector because the page it looks for is expected
    // to be hidden.
    await w.states('gallery', [
      [
        'heart not yet a favourite',
        w.page.getByRole('button', { name: 'Add to favorites' }),
        'aria-pressed',
        'false',
      ],
      // The cards stay drawn beside the gallery, out of a reader's reach.
      [
        'cards page, kept',
        w.page.locator('[data-testid="base-page-0"]:has([data-testid="categories-list"])'),
        'aria-hidden',
        'true',
      ],
    ]);
    await w.screen('gallery filters', async () => {
      await w.visible('gallery-filters-button').tap();
      await w.visible('gallery-filter-sheet').waitFor();
    });
    await w.states('gallery filters', [
      [
        'open section',
        w.visible('gallery-filter-sheet').getByRole('button', { name: 'Show only' }),
        'aria-expanded',
        'true',
      ],
    ]);
    // The sheet covers the tiles, so it must be detached before one is tapped.
    await w.screen('quick view', async () => {
      await w.visible('filter-close').tap();
      await w.visible('gallery-filter-sheet').waitFor({ state: 'detached' });
      await w.page.locator('[data-testid^="premiumTemplate_"], [data-testid^="freeTemplate_"]').first().tap();
      await w.visible('quick-view').waitFor();
    });
    // The favourite toast over the quick view: its action is a button a reader reaches.
    await w.visible('quick-view').getByRole('button', { name: 'Add to favorites' }).first().tap();
    // `readerNodes` is read once, so the toast has to be on the page before it.
    await w.page.getByText('Saved to Favorites').waitFor();
    expect(await readerNodes(w.page)).toContainEqual({ role: 'button', name: 'View' });
    await w.screen('favourite toast', () => w.page.getByText('Saved to Favorites').waitFor());
    // Reached through the toast's own button, so it has to follow directly, while the toast is
    // still up. `exact` keeps "View" from matching longer names that contain it.
    await w.screen('favourites', async () => {
      await w.page.getByRole('button', { name: 'View', exact: true }).tap();
      await w.visible('favorites-screen').waitFor();
      await w.page
        .locator('[data-testid^="favorite-template-"]:not([aria-hidden="true"] *)')
        .first()
        .waitFor();
    });
    expect(w.findings).toEqual([]);
  });

  it('signed in: the notification center, My Events with each tab, My Account, its pages and its Profile', async () => {
    // The world's people all have notifications: the tabs' account has none yet.
    const w = (walk = await signedInWalk(TAB_FIXTURE_USER, { freshLoad: true }));
    await w.screen('notifications, none yet', async () => {
      await w.visible('home-notifications-bell').tap();
      await w.visible('notifications-empty').waitFor();
    });
    await w.screen('My Events: invitations', async () => {
      await w.visible('notifications-view').getByRole('button', { name: 'Back' }).tap();
      await w.visible('notifications-view').waitFor({ state: 'detached' });
      await w.tab('My Events').tap();
      await w.visible('invitations-tab').waitFor();
    });
    // Starts at 1 because the tab My Events opens on has just been checked. `as const` keeps each
    // row a tuple, so the index and the names come out with their own types.
    for (const [i, name, id] of [
      [1, 'sign-up sheets', 'sus-tab'],
      [2, 'greeting cards', 'ecards-tab'],
    ] as const)
      await w.screen(`My Events: ${name}`, async () => {
        await w.visible(`my-events-segments-${i}`).tap();
        await w.visible(id).waitFor();
      });
    await w.screen('My Account', async () => {
      await w.tab('My Account').tap();
      await w.visible('profile-name').waitFor();
    });
    // Each legal page is checked open, then left by its back arrow for the next.
    let shown: string | undefined;
    // Does nothing before the first page, when `shown` is undefined. After
    // "terms-of-service-screen" it taps "terms-of-service-screen-back", waits for the page to go
    // and clears the name, so a second call does nothing.
    const leave = async () => {
      if (!shown) return;
      await w.visible(`${shown}-back`).tap();
      await w.visible(shown).waitFor({ state: 'detached' });
      shown = undefined;
    };
    // The page's frame can stand before its text has loaded, so a line of the text itself is
    // awaited; otherwise axe might check an empty page.
    const legalText = () => w.visible('legal-page-html').getByText('1. Your account').waitFor();
    const form = () =>
      w.page
        .frameLocator('[data-testid="do-not-sell-webview"] [data-testid="webview-iframe"]')
        .locator('#form-title')
        .waitFor();
    for (const [label, id, ready] of [
      ['Terms of Service', 'terms-of-service-screen', legalText],
      ['Privacy Policy', 'privacy-policy-screen', legalText],
      ['Do Not Sell My Info', 'do-not-sell-screen', form],
    ] as const)
      await w.screen(`My Account: ${label}`, async () => {
        await leave();
        await w.visible('profile-app-info').getByRole('button', { name: label, exact: true }).tap();
        // Noted right after the tap, before the waits: if the content never comes, the next step
        // still knows which page it has to leave.
        shown = id;
        await w.visible(id).waitFor();
        await ready();
      });
    await w.screen('Profile', async () => {
      await leave();
      await w.visible('profile-header').tap();
      await w.visible('profile-management-screen').waitFor();
    });
    expect(w.findings).toEqual([]);
  });

  // The seeded world's accounts have no activity yet: the sandbox's own account has some.
  it('an account with activity: the notification center', async () => {
    const w = (walk = await signedInWalk(SANDBOX_USER, { freshLoad: true }));
    // Waits for a card besides the view, since the view also opens for an account without
    // notifications, as the journey before this one shows.
    await w.screen('notifications', async () => {
      await w.visible('home-notifications-bell').tap();
      await w.visible('notifications-view').waitFor();
      await w.page
        .locator('[data-testid^="notification-card-"]:not([aria-hidden="true"] *)')
        .first()
        .waitFor();
    });
    expect(w.findings).toEqual([]);
  });

  it('a tester: QA Settings, its environments and its Feature Flags', async () => {
    const w = (walk = await signedInWalk(SANDBOX_QA_USER));
    await w.screen('QA Settings', async () => {
      await w.tab('My Account').tap();
      await w.page.getByRole('button', { name: 'QA / Developer Features' }).tap();
      await w.visible('qa-tools').waitFor();
    });
    await w.screen('QA environments', async () => {
      await w.page.getByRole('button', { name: 'Environments' }).tap();
      await w.visible('qa-environment').waitFor();
    });
    await w.screen('QA Feature Flags', async () => {
      // The environments page was opened from the QA tools, so one step back in the history
      // returns there for the next button.
      await w.page.goBack();
      await w.visible('qa-tools').waitFor();
      await w.page.getByRole('button', { name: 'Feature Flags' }).tap();
      await w.page.locator('[data-testid="qa-flag-group"]').first().waitFor();
    });
    expect(w.findings).toEqual([]);
  });

  it('the host: an error sheet, the dashboard, its tools sheet and a dialog, the guest list, a guest page, add guests and its sheets', async () => {
    const w = (walk = await signedInWalk(WORLD_HOST));
    const failure = new URL('/__test__/event-summary/failure', w.phone.baseUrl);
    // No event of the world fails to load: the error sheet comes from a staged failure.
    await fetch(failure, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 500, message: 'Something went wrong' }),
    });
    await w.screen('error sheet', async () => {
      await w.tab('My Events').tap();
      await w.visible(`invitations-tile-${PARTY_ID}`).tap();
      await w.page.getByRole('button', { name: 'Try Again' }).waitFor();
    });
    await w.screen('dashboard', async () => {
      // The staged failure is lifted before the retry, or "Try Again" would meet the same 500 once
      // more.
      await fetch(failure, { method: 'DELETE' });
      await w.page.getByRole('button', { name: 'Try Again' }).tap();
      await w.visible('eventDashboardSettingsButton').waitFor();
      // The dashboard may be drawn while the error sheet is still leaving; axe should see it
      // without the sheet.
      await w.page.getByRole('button', { name: 'Try Again' }).waitFor({ state: 'detached' });
    });
    await w.screen('notification settings', async () => {
      await w.page.evaluate(() =>
        (window as unknown as HookWindow).__FETLY_TEST__.pushString('/event/settings'),
      );
      await w.visible('settings-rsvp-notify').waitFor();
      await w.visible('event-settings-loading').waitFor({ state: 'detached' });
    });
    // Each switch is heard within the section its card's title names. "Notify me" of all other
    // activity, once on, holds the one of the messages involving the user on and disabled.
    const section = (title: string) => w.page.getByRole('group', { name: title, exact: true });
    // A locator, not a snapshot: the same constant reads the switch before the tap and again in
    // the state checks after it.
    const others = section('All other event activity').getByRole('switch', { name: 'Notify me' });
    // Tapped just when it is off, since a tap on a switch that is already on would turn it off and
    // release the one it holds.
    if ((await others.getAttribute('aria-checked')) !== 'true') {
      await others.tap();
      // Every switch waits for the save.
      await w.settle();
    }
    // With the first switch on, the messages switch must be disabled, while the RSVP one must
    // carry no aria-disabled at all. Together they show that the hold reaches the one switch and
    // not its neighbour.
    await w.states('notification settings', [
      ['"Notify me" of all other activity', others, 'aria-checked', 'true'],
      [
        '"Notify me" of the messages involving the user',
        section('Messages from guests and feed activity involving you').getByRole('switch', {
          name: 'Notify me',
        }),
        'aria-disabled',
        'true',
      ],
      [
        '"Notify me" of the RSVPs',
        section('RSVPs from guests').getByRole('switch', { name: 'Notify me' }),
        'aria-disabled',
        null,
      ],
    ]);
    // A switch drawn faded is one a reader hears disabled, and only such a one.
    const faded = await w.page
      .getByRole('switch')
      .evaluateAll((els) =>
        els.map((el) => [getComputedStyle(el).opacity === '0.4', el.getAttribute('aria-disabled')] as const),
      );
    // A missing attribute and "false" both count as enabled. A switch at opacity 0.4 with
    // aria-disabled "true" passes; one at 0.4 without the attribute, or a fully drawn one with
    // "true", is a finding.
    for (const [fade, disabled] of faded)
      if ((disabled === 'true') !== fade)
        w.findings.push(`notification settings: a switch faded ${fade} has aria-disabled ${disabled}`);
    await w.page.goBack();
    await w.screen('dashboard tools', async () => {
      await w.visible('eventDashboardSettingsButton').tap();
      await w.visible('event-tools-sheet').waitFor();
    });
    await w.screen('cancel dialog', async () => {
      await w.visible('eventTool_cancelEvent').tap();
      await w.page.getByText('Cancel your event?').waitFor();
    });
    await w.screen('guest list', async () => {
      // The dialog is declined, because the guest list, the guest page and the adding of guests
      // below all work on this same event.
      await w.page.getByRole('button', { name: 'No, keep it' }).tap();
      await w.page.getByText('Cancel your event?').waitFor({ state: 'detached' });
      await w.visible('guest-counts-card').tap();
      await w.visible('guest-list-screen').waitFor();
    });
    await w.screen('guest page', async () => {
      await w.page.locator('[data-testid^="guest-item-"]:not([aria-hidden="true"] *)').first().tap();
      await w.visible('guest-page-screen').waitFor();
    });
    await w.screen('add guests', async () => {
      // Two steps back: from the guest page to the guest list, then to the dashboard, whose "Add
      // guests" button opens the next screen.
      await w.page.goBack();
      await w.page.goBack();
      await w.visible('eventDashboardSettingsButton').waitFor();
      await w.page.getByRole('button', { name: 'Add guests' }).last().tap();
      await w.visible('add-guests-screen').waitFor();
    });
    await w.screen('add guests: past events', async () => {
      // Opened from the dashboard, the page opens its contact picker by itself, a moment after it
      // settles; the other sheets are behind it.
      await w.page.getByText('Search your contacts').waitFor();
      await w.visible('fetly-bottom-sheet-close').tap();
      await w.page.getByText('Search your contacts').waitFor({ state: 'detached' });
      await w.visible('add-guests-fab').tap();
      await w.visible('add-guests-option-Past events').tap();
      await w.visible('past-event-tile').first().waitFor();
    });
    await w.screen('add guests: a past event’s guests', async () => {
      await w.visible('past-event-tile').first().tap();
      await w.visible('past-guests-rsvp-chip').first().waitFor();
    });
    // Read before anything in the sheet is chosen, so both controls must say that they are not
    // pressed; an absent attribute would be a finding too.
    await w.states('add guests: a past event’s guests', [
      ['"Select all"', w.visible('past-guests-select-all'), 'aria-pressed', 'false'],
      ['RSVP chip', w.visible('past-guests-rsvp-chip'), 'aria-pressed', 'false'],
    ]);
    await w.screen('add guests: new guest', async () => {
      await w.visible('past-events-done').tap();
      await w.visible('past-events-content').waitFor({ state: 'detached' });
      await w.visible('add-guests-fab').tap();
      await w.visible('add-guests-option-New guest').tap();
      await w.visible('create-contact-name-input').waitFor();
    });
    expect(w.findings).toEqual([]);
  });

  it('the host creates: a template, the editor, add guests, the review sheet, the success page', async () => {
    const w = (walk = await signedInWalk(WORLD_HOST));
    await toReviewSheet(w);
    await w.screen('creation: success page', async () => {
      await w.visible('checkout-send').tap();
      await w.visible('create-flow-success-screen').waitFor({ timeout: 15_000 });
    });
    expect(w.findings).toEqual([]);
  });

  it('an account whose phone is not verified yet: the send asks for it', async () => {
    const w = (walk = await signedInWalk(SANDBOX_USER));
    // The same taps as in the test before it, with another account: there the send ended on the
    // success page, here it stops at the phone verification.
    await toReviewSheet(w);
    await w.screen('phone verification', async () => {
      await w.visible('checkout-send').tap();
      await w.page.getByText('Verify your account').waitFor({ timeout: 15_000 });
    });
    expect(w.findings).toEqual([]);
  });

  it('a guest: the invitation, its poll and results, the sign-up sheet, the album, the RSVP sheet', async () => {
    const w = (walk = await signedInWalk(WORLD_SECOND_GUEST));
    await w.screen('invitation as a guest', async () => {
      // A full page load by address, so the account signed in above has to outlast the reload, as
      // it does for a walk with `freshLoad`.
      await w.page.goto(new URL(`/event/${PARTY_ID}?gid=${LEO_PARTY_GUEST_ID}`, w.phone.baseUrl).toString());
      // The gift-idea sheet may already be over the page, hiding it from readers.
      await w.page
        .getByTestId('event-details-widget')
        .first()
        .waitFor({ state: 'attached', timeout: 20_000 });
    });
    await w.screen('gift-idea prompt', () => w.page.getByText('Looking for gift ideas?').waitFor());
    await w.screen('poll', async () => {
      await w.page.getByText('Remind me later').tap();
      await w.page.getByText('Looking for gift ideas?').waitFor({ state: 'detached' });
      // The poll may or may not have this guest's vote already, so either form will do. It is
      // scrolled into view so that it is checked as someone reading it would have it.
      await w.visible('unvoted-poll').or(w.visible('voted-poll')).first().scrollIntoViewIfNeeded();
    });
    await w.screen('poll results', async () => {
      // Votes just when no vote is in yet; with one already cast, the results are showing and the
      // step goes straight to the wait below.
      if ((await w.visible('unvoted-poll').count()) > 0) {
        await w.page.locator('[data-testid^="poll-option-"]:not([aria-hidden="true"] *)').first().click();
        await w.visible('poll-vote').click();
      }
      await w.visible('voted-poll').waitFor();
    });
    // Each option's count reaches the reader, with the option it counts.
    const results = (await readerNodes(w.page)).filter(
      (n) => n.role === 'listitem' && / votes?$/.test(n.name),
    );
    // An empty list would mean that no count reaches the reader, and a poll has at least two
    // options to count. The filter takes names ending in " vote" or " votes", so one vote and
    // several both qualify.
    expect(results.length).toBeGreaterThan(1);
    await w.screen('sign-up sheet', async () => {
      await w.visible('event-sign-ups-open').click();
      await w.visible('event-sign-ups-body').waitFor();
    });
    await w.screen('sign-up sheet item', async () => {
      await w.page
        .locator('[data-testid^="event-sign-ups-item-action-"]:not([aria-hidden="true"] *)')
        .first()
        .click();
      await w.visible('event-sign-ups-item-page').waitFor();
    });
    await w.screen('album viewer', async () => {
      await w.visible('fetly-bottom-sheet-close').click();
      await w.visible('event-sign-ups-body').waitFor({ state: 'detached' });
      await w.visible('shared-album-photo-0').tap();
      await w.visible('shared-album-viewer').waitFor();
    });
    await w.screen('photo source', async () => {
      await w.page.getByRole('button', { name: 'Close Gallery Viewer' }).tap();
      await w.visible('shared-album-card').getByRole('button', { name: 'Add photos' }).tap();
      await w.page.getByText('Choose File').waitFor();
    });
    await w.screen('post photos', async () => {
      // The listener is set before the tap and left unawaited: the event fires during the tap, and
      // a wait begun after it could miss it.
      const chooser = w.page.waitForEvent('filechooser');
      await w.page.getByText('Choose File').tap();
      await (await chooser).setFiles([photoFile('party.jpg', 0x50)]);
      await w.visible('post-photos-photo-0').waitFor();
    });
    await w.screen('RSVP sheet', async () => {
      // The photo is not posted. The sheet is closed and waited out because the RSVP bar tapped
      // next lies on the page beneath it.
      await w.visible('fetly-bottom-sheet-close').tap();
      await w.visible('post-photos-photo-0').waitFor({ state: 'detached' });
      // The guest has answered Maybe: the bar offers to change it.
      await w.page.getByText('Change RSVP', { exact: true }).tap();
      await w.visible('rsvp-bar-yes').tap();
      // The form sits in an iframe of its own, so the sheet counts as reached once that frame has
      // a document body.
      await w.page.frameLocator('[data-testid="rsvp-bottom-sheet"] iframe').locator('body').waitFor();
    });
    expect(w.findings).toEqual([]);
  });
});

describe('the accessibility engine', () => {
  it('is in no file of the app the walk checks: the test puts it on the page', () => {
    // The build for the port these tests run against, so the files searched are those the walks
    // load.
    const assets = join(buildDirFor(E2E_PORT), 'assets');
    // An axe rule id serves as the marker because it is a string, which minifying leaves as it is,
    // unlike function names. The search covers the .js files directly in the folder, and a missing
    // folder throws instead of passing.
    const carriers = readdirSync(assets)
      .filter((f) => f.endsWith('.js'))
      .filter((f) => readFileSync(join(assets, f), 'utf8').includes('label-content-name-mismatch'));
    expect(carriers).toEqual([]);
  });
});

describe('the design colours the walk accepts', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('accept a node drawn in one of them on its own rule, and nothing else', async () => {
    phone = await openPhone('/');
    const { page } = phone;
    // Two greys short of contrast on white: the design's greyLight, and one of no design.
    await page.setContent(`<main>
      <p style="color:${AppColors.greyLight.css.slice(0, 7)};background:#fff">A design grey caption</p>
      <p style="color:#888888;background:#fff" id="other">Another grey caption</p>
    </main>`);
    // The unfiltered result: both captions must appear here first, or the filter tested below
    // would have nothing to drop.
    const found = await axeViolations(page);
    const contrast = found.find((v) => v.id === 'color-contrast');
    // Shows that each node carries its own text colour, in document order, which is what the
    // exception goes by. `slice(0, 7)` keeps the "#" and six hex digits, the form the page was
    // given.
    expect(contrast?.nodes.map((n) => n.colour)).toEqual([AppColors.greyLight.css.slice(0, 7), '#888888']);
    // Of the two nodes just the second remains, so the exception works node by node and does not
    // drop the whole violation for one accepted colour.
    expect(blockingViolations([contrast!]).flatMap((v) => v.nodes.map((n) => n.target))).toEqual(['#other']);
    // The same colour on a rule that is not about colour is no excuse.
    const designNode = contrast!.nodes[0];
    // The node is the same in these three calls and the rule id alone changes, so the differing
    // answers can come from nothing but the rule.
    expect(acceptedDesignColour('color-contrast', designNode)).toBe(true);
    expect(acceptedDesignColour('link-in-text-block', designNode)).toBe(false);
    expect(acceptedDesignColour('label-content-name-mismatch', designNode)).toBe(false);
  });
});
