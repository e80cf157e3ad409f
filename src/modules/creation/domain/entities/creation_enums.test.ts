/*
 * Pins the fallbacks and text forms of the creation flow's enums and parameter objects, including
 * how out-of-range pages and unknown step names are resolved.
 */
import { describe, expect, it } from 'vitest';
import { CreationStep, CreationTabs, CreateType } from './creation_enums.ts';
import { CreateFlowSuccessParams, CreationParams, CustomizationParams } from './creation_params.ts';

describe('creation pages and steps', () => {
  // Indexes just outside 0 to 2 are included on purpose: -1 and 3 match no page and fall back to
  // customization.
  it.each([
    [-1, CreationTabs.customization],
    [0, CreationTabs.customization],
    [1, CreationTabs.addGuests],
    [2, CreationTabs.checkout],
    [3, CreationTabs.customization],
  ])('page %i is %s', (index, tab) => {
    expect(CreationTabs.fromIndex(index)).toBe(tab);
  });

  // "checkout" names a page but not a step, so it takes the same fallback as a missing name.
  it.each([
    ['gifting', CreationStep.gifting],
    ['preview', CreationStep.preview],
    ['checkout', CreationStep.customize],
    [undefined, CreationStep.customize],
  ])('step %j is %s', (name, step) => {
    expect(CreationStep.fromName(name)).toBe(step);
  });

  // Fields left unset print as null instead of being dropped, and originPage comes last in the
  // text.
  it('text forms and screen paths', () => {
    expect([
      String(CreateType.draft),
      String(CreationTabs.addGuests),
      CreationTabs.checkout.screenPath,
    ]).toEqual(['CreateType.draft', 'CreationTabs.addGuests', '/checkout']);
    const params = new CreationParams({
      eventId: 'e1',
      type: CreateType.edit,
      customizationParams: new CustomizationParams({ isEditingDesign: true }),
    });
    expect(String(params)).toBe(
      'CreationParams(eventId: e1, type: CreateType.edit, startTab: null, customizationParams: ' +
        'CustomizationParams(template: null, isEditingDesign: true, isPremiumEvent: null, isCopyEvent: null, guestsToDeduct: null), originPage: null)',
    );
    // The threshold is one guest: 0 gives false, while 1 and 2 give true.
    expect([0, 1, 2].map((n) => CreateFlowSuccessParams.fromGuestsToInvite(n).hasGuestsToInvite)).toEqual([
      false,
      true,
      true,
    ]);
  });
});
