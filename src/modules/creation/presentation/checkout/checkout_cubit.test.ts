/*
 * Checks how the checkout state holder picks the review picture and in which order a send reports
 * its progress. Each test builds a real creation holder and a real checkout holder on faked
 * dependencies, with the checkout reading the event id and summary from the creation holder. The
 * fakes record sends and navigation for the assertions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import type { ContactsManager } from '@/core/managers/contacts/contacts_manager.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { EventDetailsResponse } from '@/modules/events/event_overview/data/models/event_details_response.ts';
import { TemplateAsset } from '@/modules/gallery/domain/entities/template.ts';
import { CreateType } from '@/modules/creation/domain/entities/creation_enums.ts';
import { SelectedTemplate } from '@/modules/creation/domain/entities/selected_template.ts';
import { creationDeps } from '@/modules/creation/test_support/creation_kit.ts';
import { CreationCubit } from '../creation/creation_cubit.ts';
import { CheckoutCubit } from './checkout_cubit.ts';

// The checkout falls back to the global locator when given none, so it is emptied here to stop
// registrations, like fake timers, from leaking into the next test.
afterEach(async () => {
  vi.useRealTimers();
  await getIt.reset();
});

const details = (renderedImage?: string) =>
  EventDetailsResponse.fromJson({
    event: {
      event_id: 'e1',
      start: '2031-01-01T10:00:00',
      title: 'Party',
      rendered_image_url: renderedImage,
    },
    current_user_rsvp: {
      event_id: 'e1',
      id: 'g1',
      name: 'Ann',
      response: 'yes',
      user_id: 'u1',
      guest_type: 'host',
    },
  });

/**
 * A null and an undefined rendered image build the same details; the picture test uses null to
 * mean that no event is loaded at all. An empty templateImage still creates a template, and only
 * undefined leaves it out.
 */
function review(options: { renderedImage?: string | null; templateImage?: string } = {}) {
  const kit = creationDeps({ details: async () => succeed(details(options.renderedImage ?? undefined)) });
  const template =
    options.templateImage === undefined
      ? undefined
      : new SelectedTemplate('t', 'Quick', false, new TemplateAsset(options.templateImage));
  const creation = new CreationCubit(undefined, false, template, CreateType.create, kit.deps);
  const checkout = new CheckoutCubit(
    {
      analyticsService: kit.analytics,
      contactsManager: kit.contacts as unknown as ContactsManager,
      navigationService: kit.navigation,
      sendEventUseCase: kit.deps.sendEventUseCase,
      logger: kit.deps.logger,
      showErrorSheet: () => {},
      creationCubit: creation,
      context: { mounted: true },
    },
    template,
  );
  return { ...kit, creation, checkout };
}

describe('CheckoutCubit', () => {
  it.each([
    ['https://img.test/e1.png', undefined, 'http://img.test/e1.png'],
    ['//img.test/e1.png', 'https://img.test/t.png', 'http://img.test/e1.png'],
    ['', 'https://img.test/t.png', 'http://img.test/t.png'],
    // No picture at all: the placeholder, no address.
    [null, '', ''],
    [null, undefined, ''],
    ['', '  ', ''],
  ])(
    'rendered %j, design image %j: the review picture is %j',
    async (renderedImage, templateImage, picture) => {
      vi.useFakeTimers();
      const r = review({ renderedImage, templateImage });
      if (renderedImage !== null) {
        r.creation.setEventId('e1', { setStep6Loading: false });
        // Lets the timers and promises started by setting the id run, so the event summary is in
        // place before the picture is read.
        await vi.advanceTimersByTimeAsync(4000);
      }
      expect(r.checkout.templateImage).toBe(picture);
    },
  );

  // Loading is turned off twice: sendEvent does it when the request ends, and the success path
  // does it again before the editor is told.
  it('tells the loading slot around the request, then the success steps in order', async () => {
    const r = review();
    const steps: string[] = [];
    r.checkout.onLoading = (on) => steps.push(`loading ${on}`);
    r.checkout.onCheckoutComplete = async () => steps.push('checkout complete');
    r.checkout.setGuestsCount(1);
    await r.checkout.sendAndGoToSuccessPage('e1');
    // The fake keeps go and push calls in separate lists, so this shows that both come after the
    // callback's step but not their order relative to each other.
    steps.push(...r.navigation.goes, ...r.navigation.pushes.map((p) => p.path));
    expect(steps).toEqual([
      'loading true',
      'loading false',
      'loading false',
      'checkout complete',
      '/base/0/:tabIndex',
      '/success-page',
    ]);
    expect([r.sends, r.checkout.checkoutTitle, r.checkout.checkoutButtonText]).toEqual([
      ['e1'],
      'Review',
      'Send Invitation',
    ]);
  });
});
