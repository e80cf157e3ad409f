import { describe, expect, it } from 'vitest';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { RecordingClipboard } from '@/core/platform/clipboard/clipboard.ts';
import { ScriptedShareSheet } from '@/core/platform/share_sheet/share_sheet.ts';
import { ScriptedUrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { AppShareServiceImpl } from '@/core/services/share/app_share_service.ts';
import { ShortLinkSettings } from '@/core/utils/extensions/short_link_settings.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { RecordingAnalyticsService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import type { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { ShareableScreenshotCubit } from './shareable_screenshot_cubit.ts';

/**
 * With neither event.shareableLink nor a shortLink given, the link falls through to the event
 * page. The image is a separate argument because it decides whether a colour is read at all.
 */
const summaryOf = (
  event: Record<string, unknown> = {},
  shortLink?: string,
  image = 'https://img.test/a.png',
) =>
  EventSummary.fromJson({
    event: {
      id: 'e1',
      title: 'mia turns 7',
      eventHostName: 'Avery',
      startDatetime: '2031-06-14T15:00:00',
      origin: 1,
      ...event,
    },
    rendered: { renderedImageUrl: image },
    userEventContext: { shortLink },
  });

/**
 * Left without a summary, the use case answers with a failure result instead of throwing. Left
 * without a palette, the card gets the dark colour 0xff202030.
 */
function sheet(
  opts: {
    summary?: EventSummary;
    palette?: (url: string) => Promise<Color | undefined>;
    apps?: { sms: boolean | Error; wa: boolean };
    flavor?: string;
  } = {},
) {
  const { history, logger } = quietLogger();
  const launcher = new ScriptedUrlLauncher();
  const shareSheet = new ScriptedShareSheet();
  const analytics = new RecordingAnalyticsService();
  const clipboard = new RecordingClipboard();
  // Handed out as a function at the end, since returning the number itself would fix it at 0.
  let pops = 0;
  const navigation = new (class extends NavigationService {
    override readonly pop = () => void pops++;
  })();
  const apps = opts.apps ?? { sms: true, wa: false };
  const palettes: string[] = [];
  const cubit = new ShareableScreenshotCubit(
    {
      canHandleSms: async () => {
        // Thrown inside an async function, so the cubit meets it as a rejected promise at its
        // await.
        if (apps.sms instanceof Error) throw apps.sms;
        return apps.sms;
      },
      canHandleWhatsApp: async () => apps.wa,
    },
    new AppShareServiceImpl(logger, launcher, shareSheet),
    navigation,
    logger,
    analytics,
    {
      call: async () => (opts.summary ? succeed(opts.summary) : fail(new GenericFailure('gone'))),
    } as unknown as GetEventSummaryUseCase,
    {
      clipboard: () => clipboard,
      palette: async (url) => {
        // Recorded before the palette answers, so a palette that throws still leaves its url here.
        palettes.push(url);
        return (opts.palette ?? (async () => new Color(0xff202030)))(url);
      },
      screenSize: () => ({ width: 390, height: 844 }),
      linkSources: {
        currentEnv: () => ({ defaultEnv: { baseUrl: 'https://www.fetly.test/' } }),
        // Under the default "qa", the short-link case expects the test base in front of the code.
        currentFlavor: () => ({ name: opts.flavor ?? 'qa' }),
      },
    },
  );
  const errors = () => history.records.filter((r) => r.level === 'error').map((r) => r.message);
  return { cubit, launcher, shareSheet, analytics, clipboard, pops: () => pops, palettes, errors };
}

describe('ShareableScreenshotCubit', () => {
  // The cases follow the order of preference. The first event has both its own link and a short
  // link, and its own link wins. The last has no summary, so loading fails and the id given to
  // start builds the page address.
  it.each([
    [
      'its own link',
      summaryOf({ shareableLink: 'https://fet.ly/own?a=1&b=2#x' }, 'abc'),
      'https://fet.ly/own?a=1&b=2#x',
    ],
    ['the short link', summaryOf({}, 'abc123'), `${ShortLinkSettings.testBase}/abc123`],
    ['the event page', summaryOf({}), 'https://www.fetly.test/event/e1'],
    ['the event page by the id it was started with', undefined, 'https://www.fetly.test/event/e-started'],
  ])('shares %s', async (_, summary, link) => {
    const { cubit } = sheet({ summary });
    await cubit.start('e-started', undefined);
    expect(cubit.shareableLink).toBe(link);
  });

  it('start: screen load, the summary, then availability and colour in one state', async () => {
    const { cubit, analytics, palettes } = sheet({ summary: summaryOf() });
    const states: string[] = [];
    // Listening begins before start, so the states in between are collected too; the assertion
    // looks at the last one, where summary, availability and colour must all be present.
    cubit.stream.listen((s) =>
      states.push(
        `${s.loading}/${s.summary ? 'summary' : '-'}/${s.isSMSAvailable}/${s.colorBkg?.hex ?? '-'}`,
      ),
    );
    await cubit.start('e1', 'g1');
    // The screen load is the first analytics call, sent before the summary is fetched, so its id
    // is the one passed to start.
    expect(analytics.sent[0]).toEqual({
      kind: 'screenLoad',
      path: '/screenshot',
      attributes: [{ eventId: 'e1' }],
    });
    expect(palettes).toEqual(['https://img.test/a.png']);
    expect(states.at(-1)).toBe(`false/summary/true/${new Color(0xff202030).hex}`);
    expect(cubit.useTemplateWhiteText).toBe(true);
  });

  // The luminance is about 0.005 for 0xff101010 and about 0.86 for 0xfff0f0e0, on either side of
  // the 0.5 limit. No colour counts as 0 and so gets white texts.
  it.each([
    [0xff101010, true],
    [0xfff0f0e0, false],
    [undefined, true],
  ])('a card of colour %s has white texts: %s', async (argb, white) => {
    const { cubit } = sheet({
      summary: summaryOf(),
      palette: async () => (argb === undefined ? undefined : new Color(argb)),
    });
    await cubit.start('e1', undefined);
    expect(cubit.useTemplateWhiteText).toBe(white);
  });

  // The blank url and the video url both make getTemplateColor return early; the empty palettes
  // list shows that the palette was not even asked.
  it.each(['', 'https://img.test/clip.mp4'])('no colour is read for the image %j', async (image) => {
    const { cubit, palettes } = sheet({ summary: summaryOf({}, undefined, image) });
    await cubit.start('e1', undefined);
    expect([palettes, cubit.state.colorBkg]).toEqual([[], undefined]);
  });

  // The palette error is caught by the inner try in start, so the update with the two availability
  // answers still runs after it.
  it('an unreadable image costs only the colour: the app answers still apply', async () => {
    const { cubit, errors } = sheet({
      summary: summaryOf(),
      apps: { sms: true, wa: true },
      palette: async () => {
        throw new Error('no pixels');
      },
    });
    await cubit.start('e1', undefined);
    expect([
      cubit.state.isSMSAvailable,
      cubit.state.isWhatsAppAvailable,
      cubit.state.colorBkg,
      cubit.state.loading,
    ]).toEqual([true, true, undefined, false]);
    expect(errors()).toEqual(['Error checking apps availability: Error: no pixels']);
  });

  // The SMS check throws first, so the WhatsApp check is not reached, and its flag stays false
  // although the script would answer true.
  it('a failed availability check logs and leaves the options off', async () => {
    const { cubit, errors } = sheet({ summary: summaryOf(), apps: { sms: new Error('channel'), wa: true } });
    await cubit.start('e1', undefined);
    expect([cubit.state.isSMSAvailable, cubit.state.isWhatsAppAvailable, cubit.state.loading]).toEqual([
      false,
      false,
      false,
    ]);
    expect(errors()).toEqual(['Error checking apps availability: Error: channel']);
  });

  it('the four options: copy, text and WhatsApp close the sheet; "More" leaves it; the link arrives whole', async () => {
    const link = 'https://fet.ly/own?a=1&b=2#x';
    const { cubit, launcher, shareSheet, analytics, clipboard, pops } = sheet({
      summary: summaryOf({ shareableLink: link }),
    });
    await cubit.start('e1', undefined);
    await cubit.onCopyPressed();
    await cubit.onSmsPressed();
    await cubit.onWhatsAppPressed();
    await cubit.onMorePressed();
    expect(clipboard.copied).toEqual([link]);
    // Just the text and WhatsApp options go through the launcher. Encoding turns "&" into %26 and
    // "#" into %23, so neither can end the value early.
    expect(launcher.launched.map((l) => l.url)).toEqual([
      `sms:?body=${encodeURIComponent(link)}`,
      `whatsapp://send?text=${encodeURIComponent(link)}`,
    ]);
    // Decoding the launched url has to give back the very same link, fragment included.
    expect(new URL(launcher.launched[1].url).searchParams.get('text')).toBe(link);
    // The anchor is the top half of the 390 by 844 screen: 844 / 2 = 422.
    expect(shareSheet.shared).toEqual([{ text: link, origin: { x: 0, y: 0, width: 390, height: 422 } }]);
    // Four options were pressed but three closed the sheet, as "More" does not pop.
    expect(pops()).toBe(3);
    expect(analytics.taps).toEqual([
      'screenshotCopyTap /screenshot',
      'screenshotSmsTap /screenshot',
      'screenshotWhatsAppTap /screenshot',
      'screenshotMoreTap /screenshot',
    ]);
  });
});
