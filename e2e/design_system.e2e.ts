import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './harness.ts';

describe('design system page', () => {
  let phone: PhoneSession;
  beforeAll(async () => {
    phone = await openPhone('/design-system');
  });
  afterAll(() => phone.close());

  it('shows the buttons and indicators at phone size without console errors', async () => {
    const { page } = phone;
    await page.getByTestId('design-system-page').waitFor();
    // Every look in every size is on the page.
    for (const style of ['primary', 'secondary', 'tertiary', 'blurred', 'raised', 'link']) {
      for (const size of ['large', 'medium', 'small']) {
        await page.getByTestId(`button-${style}-${size}`).waitFor({ state: 'attached' });
      }
    }
    const large = await page.getByTestId('button-primary-large').boundingBox();
    expect(large?.height).toBeCloseTo(48, 0);
    const small = await page.getByTestId('button-secondary-small').boundingBox();
    expect(small?.height).toBeCloseTo(32, 0);

    // A tap runs the action; a disabled or loading button ignores it.
    await page.getByTestId('button-primary-large').tap();
    await page.getByRole('button', { name: 'Disabled' }).first().tap({ force: true });
    await page.getByRole('button', { name: 'Loading in progress' }).first().tap({ force: true });
    await expect
      .poll(() => page.getByTestId('design-system-presses').textContent())
      .toBe('Button presses: 1');

    // The spinners turn, and the favourite animation has loaded from the bundle: a resting heart
    // shows a still of its frame, drawn from the animation.
    await page.getByTestId('fetlySpinnerCustomPaint').first().waitFor();
    await page
      .locator('[aria-label="Favorite design"] img[src^="data:image/svg+xml"]')
      .first()
      .waitFor({ state: 'attached' });

    await phone.screenshot('design_system');
    expect(phone.errors).toEqual([]);
  });
});
