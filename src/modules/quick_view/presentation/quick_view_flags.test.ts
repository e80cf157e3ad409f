/*
 * Pins down, as a table, when a picked design goes straight to the creation flow instead of the
 * quick view. Each row names the flags that are on, the page and the design, and expects true for
 * skipping. The letters group the rows by rule, mostly with a counterpart where the rule doesn't
 * apply.
 */
import { describe, expect, it } from 'vitest';
import { QuickViewOrigin } from '../domain/entities/quick_view_origin.ts';
import { QuickViewTemplate } from '../domain/entities/quick_view_template.ts';
import { opensDirectly, QuickViewFlags as F } from './quick_view_flags.ts';

const design = (isPremium: boolean, isFavorite = false) =>
  new QuickViewTemplate('t1', '//m/t.jpg', 'Dino', isPremium, isFavorite, false);

/**
 * The quick view and its three pages are on, but none of the narrowing flags, so rows add just the
 * one they test.
 */
const allOn = [F.enabled, F.home, F.gallery, F.search];
/**
 * Turns a list of flags into the lookup function opensDirectly expects; a flag not listed reads as
 * false.
 */
const on = (...flags: string[]) => (flag: string) => flags.includes(flag);

describe('whether a design skips the quick view', () => {
  // Row a keeps the gallery flag on, so only the missing main switch can explain its result. With
  // both "only" flags on, neither kind of design skips: they cancel out instead of excluding
  // everything.
  it.each([
    ['a: quick view off', [F.gallery], QuickViewOrigin.gallery, design(true), true],
    ['b: a favourite, with its switch', [...allOn, F.favoritedDirect], QuickViewOrigin.gallery, design(false, true), true],
    ['b: not a favourite, with its switch', [...allOn, F.favoritedDirect], QuickViewOrigin.gallery, design(false), false],
    ['b: a favourite, switch off', allOn, QuickViewOrigin.gallery, design(false, true), false],
    ['c: home page off', [F.enabled, F.gallery, F.search], QuickViewOrigin.home, design(true), true],
    ['c: gallery page off', [F.enabled, F.home, F.search], QuickViewOrigin.gallery, design(true), true],
    ['c: search page off', [F.enabled, F.home, F.gallery], QuickViewOrigin.search, design(true), true],
    ['c: only its own page matters', [F.enabled, F.search], QuickViewOrigin.search, design(true), false],
    ['d: only premium, a free design', [...allOn, F.onlyPremium], QuickViewOrigin.gallery, design(false), true],
    ['d: only premium, a premium design', [...allOn, F.onlyPremium], QuickViewOrigin.gallery, design(true), false],
    ['e: only free, a premium design', [...allOn, F.onlyFree], QuickViewOrigin.gallery, design(true), true],
    ['e: only free, a free design', [...allOn, F.onlyFree], QuickViewOrigin.gallery, design(false), false],
    ['f: both "only" flags, free', [...allOn, F.onlyFree, F.onlyPremium], QuickViewOrigin.gallery, design(false), false],
    ['f: both "only" flags, premium', [...allOn, F.onlyFree, F.onlyPremium], QuickViewOrigin.gallery, design(true), false],
    ['f: every flag off', [], QuickViewOrigin.home, design(false), true],
  ])('%s', (_, flags, origin, template, direct) => {
    expect(opensDirectly(on(...flags), origin, template)).toBe(direct);
  });
});
