/*
 * Checks the sign-ups card as different viewers see it, and how the participants list folds. The
 * card helper builds a cubit from one sheet, one guest context and one event, registers it, mounts
 * the widget and waits for the cubit to start. The list takes its data through props, so its test
 * needs only the mount helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import {
  EventSignUps,
  WhatToBringSelection,
} from '@/modules/view_invitation/domain/entities/event_sign_ups.ts';
import { Participant } from '@/modules/events/guest_list/domain/entities/participant.ts';
import {
  guestContext,
  summaryOf,
} from '@/modules/view_invitation/presentation/test_support/view_invitation_page_kit.ts';
import { EventSignUpsParticipantsList } from './event_sign_ups_participants_list.tsx';
import { EventSignUpsWidget } from './event_sign_ups_widget.tsx';
import { EventSignUpsWidgetCubit, type EventSignUpsWidgetCubitDeps } from './event_sign_ups_widget_cubit.ts';

afterEach(() => getIt.reset());

/**
 * Registers the router under test and opens the view as a second page over an empty home page. It
 * does not wait for loading; the card helper does that itself.
 */
function mount(view: () => React.ReactNode) {
  const router = new AppRouter({
    routes: [
      { path: '/', name: 'home', builder: () => null },
      { path: '/screen', name: 'screen', builder: () => view() },
    ],
  });
  getIt.registerSingleton(AppRouter, () => router);
  render(<RouterView router={router} attachHistory={() => () => {}} />);
  act(() => void router.push('/screen'));
}

/**
 * Four are wanted and each selection takes one place whatever its quantity, so a single sign-up
 * leaves 4 - 1 = 3 remaining.
 */
const plates = (selections: JsonMap[] = []): JsonMap => ({
  id: 'i1',
  name: 'Plates',
  quantity: 4,
  remaining: 4 - selections.length,
  selections,
});

async function card(sheet: JsonMap | undefined, context: JsonMap, event: JsonMap = {}) {
  const deps = {
    getEventSummary: {
      // The case's context is spread after the user id, so a case adds its answer or host flag and
      // could even replace the viewer.
      call: async () => succeed(summaryOf(event, guestContext({ userId: 'u-me', ...context }))),
    },
    getEventSignUps: {
      // An event without a sheet is played as a failed load, not as an empty sheet; a sheet with
      // no items is a separate case.
      call: async () => (sheet ? succeed(EventSignUps.fromJson(sheet)) : fail(new GenericFailure('404'))),
    },
    analyticsService: { sendTapEvent: vi.fn(async () => {}), sendScreenLoadEvent: vi.fn(async () => {}) },
    validator: new Validator(),
  };
  const cubit = new EventSignUpsWidgetCubit('E1', deps as unknown as EventSignUpsWidgetCubitDeps);
  // Registered before the mount, so that it is in the locator when the widget first renders.
  getIt.registerSingleton(EventSignUpsWidgetCubit, () => cubit);
  mount(() => <EventSignUpsWidget />);
  await act(() => cubit.started);
}

/**
 * Matches an element's whole text, so "Sign up" is not confused with "RSVP to sign up" or with the
 * sentence under the title.
 */
const shown = (text: string) => screen.queryAllByText(text).length > 0;

describe('EventSignUpsWidget', () => {
  const yes = { rsvpResponse: 'yes' };
  // An undecided guest is asked to RSVP first, except at a funeral or when they are the host; the
  // cases below pin both exceptions.
  const noReply = { rsvpResponse: 'undecided' };
  const mine = { user: { name: 'Me', userId: 'u-me' }, quantity: 1, description: 'Blue', id: 's1' };
  it.each([
    ['a guest who answered', { items: [plates()] }, yes, {}, ['Sign up', 'items preview']],
    ['a guest without an answer', { items: [plates()] }, noReply, {}, ['RSVP to sign up']],
    [
      'the same guest at a funeral',
      { items: [plates()] },
      noReply,
      { eventType: 'funeral' },
      ['Sign up', 'items preview'],
    ],
    [
      'a host who never answered',
      { items: [plates()] },
      { ...noReply, isHost: true },
      {},
      ['Sign up', 'items preview'],
    ],
    ['a sheet with no items', { items: [] }, yes, {}, ['Sign up']],
    [
      'a guest with a sign-up',
      { items: [plates([mine])] },
      yes,
      {},
      ['View full list', 'My sign-ups', '“Blue”'],
    ],
  ])('%s', async (_, sheet, context, event, texts) => {
    // The sheet is spread after the title, so a case could replace the title as well.
    await card({ title: 'Potluck', ...sheet }, context, event);
    expect(shown('EVENT SIGN-UPS')).toBe(true);
    expect(shown('Sign up to bring something from your host’s list below.')).toBe(true);
    // These are the texts that differ between cases. Filtering keeps this order, so each case has
    // to list its expected texts in the same order.
    const all = ['Sign up', 'RSVP to sign up', 'View full list', 'My sign-ups', '“Blue”'];
    // Equality also proves that the remaining texts are absent. "items preview" is an
    // accessibility label and not visible text, so it is taken out here and checked separately.
    expect(all.filter(shown)).toEqual(texts.filter((t) => t !== 'items preview'));
    expect(screen.queryAllByLabelText('items preview').length > 0).toBe(texts.includes('items preview'));
  });

  it('an event without a sheet shows no card at all', async () => {
    await card(undefined, yes);
    expect(screen.queryByTestId('event-sign-ups-card')).toBeNull();
    expect(shown('EVENT SIGN-UPS')).toBe(false);
  });
});

describe('EventSignUpsParticipantsList', () => {
  // The quantity is 2 on every row, which is the number that appears in the expected labels.
  const signUp = (name: string, id: string, description?: string) =>
    new WhatToBringSelection(new Participant(name, id), 2, description, `s-${id}`);

  // Four is the smallest list that folds, since the button appears only above three.
  it('shows three, then all four after "See all"; the viewer row carries "(You)"', () => {
    const selections = [
      signUp('Ann', 'u1', 'Cake'),
      signUp('Me', 'u-me'),
      signUp('Bo', 'u3'),
      signUp('Cy', 'u4'),
    ];
    mount(() => <EventSignUpsParticipantsList selections={selections} viewerId="u-me" />);
    // A function rather than a value, so each call reads the rows again after a click.
    const rows = () => screen.queryAllByTestId('event-sign-ups-participant');
    // "(You)" follows from the viewer's id, not from the name. The rows without a description end
    // in a space.
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual([
      'Ann sign-up for 2 Cake',
      'Me (You) sign-up for 2 ',
      'Bo sign-up for 2 ',
    ]);
    // Each visible row renders its placeholder, with empty text for everyone but the viewer, so
    // there are three entries.
    expect(screen.getAllByTestId('highlighted-value').map((t) => t.textContent)).toEqual(['', '(You)', '']);
    fireEvent.click(screen.getByText('See all'));
    expect(rows()).toHaveLength(4);
    // Folding back must hide the fourth row again, which shows that the button toggles and does
    // not only expand.
    fireEvent.click(screen.getByText('See less'));
    expect(rows()).toHaveLength(3);
  });
});
