/*
 * Tests the popular-templates strip from its place arithmetic up to the rendered section and its
 * cubit. kit() builds a real cubit over stubbed loading, links and quick view and records what
 * each receives, so the tests can check both the page and the order of outgoing calls. Rendering
 * the section starts the first load; an empty async act then lets the reply arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeepLinkHandler } from '@/core/services/deep_links/deep_link_handler.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import { RecordingAnalyticsService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { PopTemplatesLink } from '../data/models/pop_templates_response.ts';
import { PopTemplate, PopTemplates } from '../domain/entities/pop_templates.ts';
import type { FetchPopularTemplatesUseCase } from '../domain/usecases/fetch_popular_templates_use_case.ts';
import { indexAt, STRIP_REACH } from './endless_strip.tsx';
import { PopularTemplatesCubit } from './popular_templates_cubit.ts';
import { PopularTemplatesSection } from './popular_templates_section.tsx';

const design = (n: number, premium = false) =>
  new PopTemplate(`d-${n}`, `Design ${n}`, `https://media.fetly.test/${n}.png`, premium);
const section = (templates: PopTemplate[], deepLink = 'https://www.fetly.test/invitations/popular') =>
  new PopTemplates('Popular invitations', new PopTemplatesLink('See all', deepLink), templates);

type Reply = Result<GenericFailure, PopTemplates>;

/** A holder whose replies the test gives one by one; what leaves the app is recorded. */
function kit(...replies: Reply[]) {
  // Keeps each tap as "name path" in taps, and the attributes as well in sent.
  const analytics = new RecordingAnalyticsService();
  const links: string[] = [];
  const opened: string[] = [];
  // Replies are used up in order and the last one repeats, so a test with one reply can load any
  // number of times.
  const fetch = { call: vi.fn(async () => (replies.length > 1 ? replies.shift() : replies[0])!) };
  const cubit = new PopularTemplatesCubit(
    fetch as unknown as FetchPopularTemplatesUseCase,
    { resolveDeepLink: (link: string) => links.push(link) } as unknown as DeepLinkHandler,
    analytics,
    (template, onStart) => {
      // Noting how many taps were sent so far proves that the tap event goes out before the quick
      // view opens. onStart() then runs at once, as if the user had pressed the start button.
      opened.push(`${analytics.taps.length} taps, then ${template.templateId}`);
      onStart();
    },
  );
  return { cubit, fetch, analytics, links, opened };
}

/**
 * Reads the designs in the order they are built, repeats included.
 */
const names = () => screen.queryAllByTestId(/^pop-template-d-/).map((el) => el.getAttribute('aria-label'));

// Puts back the real screen size after the test that mocks Dimensions.
afterEach(() => vi.restoreAllMocks());

describe('the endless strip', () => {
  // A plain remainder is negative to the left of the start. For place -7, -7 % 3 is -1; adding 3
  // gives 2, and the second remainder keeps it at 2. For -3 the addition also turns -0 into 0,
  // which toBe tells apart.
  it.each([
    [0, 0],
    [2, 2],
    [3, 0],
    [-1, 2],
    [-2, 1],
    [-3, 0],
    [-7, 2],
  ])('place %i shows design %i of three', (place, index) => {
    expect(indexAt(place, 3)).toBe(index);
  });

  it('shows 1, 2, 3, 1 … to the right of the start and … 2, 3 to its left, and builds the same few cards however far it goes', async () => {
    // Set before the render, as the strip takes its first width from the screen.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    const { cubit } = kit(succeed(section([design(1), design(2), design(3)])));
    render(<PopularTemplatesSection isLoading={false} cubit={cubit} />);
    await act(async () => undefined);
    // Three places built on each side of the phone's width: -3 … 5.
    expect(names()).toEqual([1, 2, 3, 1, 2, 3, 1, 2, 3].map((n) => `Design ${n}`));
    const built = screen.getAllByTestId('endless-strip-place').length;

    const strip = screen.getByTestId('popular-templates-strip');
    // The strip starts at STRIP_REACH * 166, so this lands on place 10,000. That is under half the
    // reach, so the strip does not jump back, and the window becomes 9,997 to 10,005, again nine
    // places.
    const far = (STRIP_REACH + 10_000) * 166;
    act(() => {
      fireEvent.scroll(strip, { target: { scrollLeft: far } });
    });
    expect(screen.getAllByTestId('endless-strip-place')).toHaveLength(built);
  });
});

describe('PopularTemplatesSection', () => {
  it('a design tap sends its name, then opens the quick view, whose start sends the id', async () => {
    const { cubit, analytics, opened } = kit(succeed(section([design(1, true)])));
    render(<PopularTemplatesSection isLoading={false} cubit={cubit} />);
    await act(async () => undefined);
    // A single design fills every place of the strip, so several cards share this test id and the
    // first will do.
    fireEvent.click(screen.getAllByTestId('pop-template-d-1')[0]);
    expect(opened).toEqual(['1 taps, then d-1']);
    // The same key, templateName, carries the name in the first event and the id in the second.
    expect(analytics.sent.map((e) => [e.name, e.path, e.attributes])).toEqual([
      ['homePopTemplateSelectTap', '/home', [{ templateName: 'Design 1' }]],
      ['quickViewStartCustomizingTap', '/quickView', [{ templateName: 'd-1' }]],
    ]);
  });

  it.each([
    ['an empty list', succeed(section([]))],
    ['a failed load', fail(new GenericFailure('down'))],
  ])('shows nothing at all after %s', async (_, reply) => {
    const { cubit } = kit(reply);
    render(<PopularTemplatesSection isLoading={false} cubit={cubit} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('popular-templates-section')).toBeNull();
    // The skeleton must be gone too, so that a failed load does not look like one still running.
    expect(screen.queryByTestId('popular-templates-loading')).toBeNull();
  });

  it('a failed load comes back with the next home load that succeeds; the load shows the skeleton', async () => {
    // The mount takes the failure, the change to loading takes the success.
    const { cubit, fetch } = kit(fail(new GenericFailure('down')), succeed(section([design(1)])));
    const view = render(<PopularTemplatesSection isLoading={false} cubit={cubit} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('popular-templates-section')).toBeNull();
    view.rerender(<PopularTemplatesSection isLoading cubit={cubit} />);
    // Checked before the reply arrives; the skeleton shows although the last load failed.
    expect(screen.getByTestId('popular-templates-loading')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByTestId('popular-templates-section')).toBeTruthy();
    // Only a change to loading loads again.
    view.rerender(<PopularTemplatesSection isLoading cubit={cubit} />);
    // One call from the mount and one from the change to loading; the repeated render with the
    // same value adds none.
    expect(fetch.call).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['', [], []],
    [
      'https://www.fetly.test/invitations/popular',
      ['homePopTemplateSeeAllTap /home'],
      ['https://www.fetly.test/invitations/popular'],
    ],
  ])('the header link %j: taps %j, links %j', (link, taps, links) => {
    const k = kit(succeed(section([design(1)])));
    // The cubit is called directly, without rendering. An empty link stops before the tap event,
    // so both lists stay empty.
    k.cubit.onLinkTap(link);
    expect([k.analytics.taps, k.links]).toEqual([taps, links]);
  });
});
