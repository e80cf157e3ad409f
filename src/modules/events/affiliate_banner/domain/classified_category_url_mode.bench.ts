/*
 * Times `ClassifiedCategoryUrlMode.convert` over a fixed mix of values and prints the mean cost of
 * a single call once the run ends.
 */
import { afterAll, bench, describe } from 'vitest';
import { ClassifiedCategoryUrlMode } from './classified_category_url_mode.ts';

const remote = {
  newClassifiedGroups: JSON.stringify({ newClassifiedGroups: ['Sports', 'Community', 'Travel'] }),
  newClassifiedCategories: JSON.stringify({
    newClassifiedCategories: Array.from({ length: 40 }, (_, i) => `Remote Category ${i}`),
  }),
};
/**
 * Covers built-in names, a hit on the last of 94 categories ('remote category 39') and a value
 * without a category, which yields 'unknown'.
 */
const values = [
  'birthday - birthday for kids',
  "holiday - st. patrick's day",
  'graduation - graduation (high school)',
  'sports - remote category 39',
  'birthday',
];
/**
 * Shared by all iterations, so the JSON is parsed on the first call and later ones measure the
 * lookup.
 */
const mode = new ClassifiedCategoryUrlMode(remote);
let calls = 0;
let elapsed = 0;

describe('partner link tracking value, with the remote JSON names set', () => {
  bench('convertClassifiedCategoryToUrlMode', () => {
    const started = performance.now();
    for (const v of values) mode.convert(v);
    elapsed += performance.now() - started;
    calls += values.length;
  });
});

afterAll(() => {
  console.log(
    `convertClassifiedCategoryToUrlMode: ${((elapsed / calls) * 1000).toFixed(2)} µs per call over ${calls} ` +
      'calls, remote names parsed once per configuration value',
  );
});
