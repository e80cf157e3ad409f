/*
 * Opens the app once at its root, waits for the base screen, and checks that no errors were
 * collected and that the server's health address answers ok.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './harness.ts';

describe('root view', () => {
  let phone: PhoneSession;
  beforeAll(async () => {
    phone = await openPhone('/');
  });
  afterAll(() => phone.close());

  it('renders at phone size without console errors', async () => {
    await phone.page.getByTestId('base-screen').waitFor();
    await phone.screenshot('root_view');
    expect(phone.errors).toEqual([]);
    const health = await fetch(new URL('/health', phone.baseUrl));
    expect(await health.json()).toEqual({ status: 'ok' });
  });
});
