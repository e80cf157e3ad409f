/*
 * Checks the challenge's JSON mapping with its defaults and type errors, then the registered
 * handler's answer for a context without a mounted screen.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { ViewContext } from '@/core/router/navigator/view_context.ts';
import { SmsCaptchaBottomSheet } from './sms_captcha_bottom_sheet.ts';
import { SmsCaptchaChallengeEntity, SmsCaptchaChallengeModel } from './sms_captcha_challenge.ts';
import { SmsCaptchaRegistry } from './sms_captcha_registry.ts';

describe('SMS challenge', () => {
  it('reads missing keys as their defaults and gives the entity the sheet shows', () => {
    expect(SmsCaptchaChallengeModel.fromJson({}).toEntity()).toEqual(
      new SmsCaptchaChallengeEntity({
        code: '',
        type: 'sms',
        phoneNumber: '',
        captchaEvent: '',
        retry: false,
        eventId: '',
        challenge: '',
      }),
    );
    const full = {
      code: 'CAPTCHA_REQUIRED',
      type: 'sms',
      phone_number: '+15550100',
      captcha_event: 'invitation_send',
      retry: true,
      event_id: 'E1',
      challenge: 'Verify',
    };
    // No value here is replaced by a default, so the round trip proves that each snake_case key
    // maps back to itself.
    expect(SmsCaptchaChallengeModel.fromJson(full).toJson()).toEqual(full);
  });

  it.each([
    ['retry', 'yes'],
    ['phone_number', 5550100],
    ['code', { nested: true }],
  ])('a %s of the wrong JSON type throws', (key, value) => {
    expect(() => SmsCaptchaChallengeModel.fromJson({ [key]: value })).toThrow();
  });

  it('the registered handler answers false for a context that is gone', async () => {
    SmsCaptchaBottomSheet.registerHandler();
    const router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => 'home' }] });
    // The context is built by hand and belongs to no shown screen, so show returns false before it
    // loads the sheet's views.
    const context = new ViewContext({ navigator: router.rootNavigator, router });
    // The handler parses the challenge before it looks at the context; a lone type passes because
    // the other keys have defaults.
    expect(await SmsCaptchaRegistry.handler!(context, { type: 'sms' })).toBe(false);
    // The handler lives in module state and would otherwise stay installed after this test.
    SmsCaptchaRegistry.setHandler(undefined);
  });
});
