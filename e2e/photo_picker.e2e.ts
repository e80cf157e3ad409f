/*
 * Follows a picked file from the playground through the browser's file chooser to the result of
 * the `searchImage` hook. The hook's promise is parked on the window, because it settles only
 * after later steps of the test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './harness.ts';

type Picked = { name: string; path: string } | undefined;

describe('photo picker in the browser', () => {
  let phone: PhoneSession;
  beforeAll(async () => {
    phone = await openPhone('/playground');
    await phone.page.getByTestId('app-playground').waitFor();
  });
  afterAll(() => phone.close());

  it('"Choose Photo" opens the file chooser and the file set there reaches the callback', async () => {
    const { page } = phone;
    // The callback returns nothing on purpose: returning the promise would make `evaluate` wait
    // for a pick that has not been made yet.
    await page.evaluate(() => {
      const w = window as unknown as {
        __FETLY_TEST__: { searchImage(): Promise<Picked> };
        __picked?: Promise<Picked>;
      };
      w.__picked = w.__FETLY_TEST__.searchImage();
    });
    await page.getByText('Choose Photo').waitFor();
    await phone.screenshot('photo_picker_chooser');
    // Listening starts before the tap, or the event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose Photo' }).tap();
    await (
      await chooser
    ).setFiles({ name: 'party.png', mimeType: 'image/png', buffer: Buffer.from('not really a png') });
    const picked = await page.evaluate(() => (window as unknown as { __picked: Promise<Picked> }).__picked);
    expect(picked?.name).toBe('party.png');
    expect(picked?.path).toMatch(/^blob:/);
    expect(phone.errors).toEqual([]);
  });
});
