/*
 * Drives `MapsService` through the real chooser, mounted in a router view, while the launcher and
 * clipboard record what they are given. `open` starts a request and waits for the sheet; `press`
 * picks an option and waits for the request to finish, after which a test reads the records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RecordingClipboard } from '@/core/platform/clipboard/clipboard.ts';
import { ScriptedUrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { MapsService } from './maps_service.ts';

/**
 * The spaces, "#" and comma each need encoding; a bare "#" would cut the query short and start a
 * fragment.
 */
const ADDRESS = '12 Main St #4, Springfield';
const ENCODED = '12%20Main%20St%20%234%2C%20Springfield';
const GEO = `geo:0,0?q=${ENCODED}`;
const WEB = `https://maps.example.test/maps/search/?api=1&query=${ENCODED}`;

let launcher: ScriptedUrlLauncher;
let clipboard: RecordingClipboard;
let context: ViewContext;
beforeAll(async () => {
  // The chooser imports its sheet on demand, so loading it once here keeps that wait out of the
  // tests.
  await import('@/core/common/design_system/action_sheet/fetly_action_sheet.tsx');
});
beforeEach(() => {
  launcher = new ScriptedUrlLauncher();
  clipboard = new RecordingClipboard();
  const router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => null }] });
  render(<RouterView router={router} attachHistory={() => () => undefined} />);
  // Read after `render`, because the navigator's context comes from the mounted view.
  context = router.rootNavigatorKey.currentContext!;
});

/** Opens the chooser; the call's own promise is handed back wrapped, so awaiting this does not wait for it. */
async function open(address = ADDRESS): Promise<{ done: Promise<void> }> {
  const service = new MapsService(launcher, clipboard, 'maps.example.test');
  let done!: Promise<void>;
  await act(async () => {
    // The promise is stored, not awaited: it settles only once an option is chosen, so waiting
    // here would hang.
    done = service.openAddress(context, address);
  });
  await screen.findByTestId('action-sheet');
  return { done };
}
const press = async (value: string, done: Promise<void>) => {
  await act(async () => void fireEvent.click(screen.getByTestId(`action-sheet-${value}`)));
  // The launch or copy may still be pending after the click, so the request itself is awaited.
  await done;
};

describe('MapsService', () => {
  // In the second row the web link alone can be opened; that is enough for the option to appear,
  // and the launch falls back to it.
  it.each([
    ['can open geo links', () => true, GEO],
    ['cannot', (url: string) => !url.startsWith('geo:'), WEB],
  ])(
    'on a device that %s, "Open in Google Maps" opens the encoded link',
    async (_case, canLaunch, opened) => {
      launcher.canLaunchAnswer = canLaunch;
      const { done } = await open();
      await press('google', done);
      expect(launcher.launched).toEqual([{ url: opened, mode: 'externalApplication' }]);
    },
  );

  it('"Copy" copies the address as typed and opens nothing; without a maps link only "Copy" and "Cancel" show', async () => {
    launcher.canLaunchAnswer = () => false;
    const { done } = await open();
    expect(screen.queryByTestId('action-sheet-google')).toBeNull();
    expect(screen.getByText('Copy')).toBeTruthy();
    // The web link is asked about only because the geo link was refused, and choosing "Copy" asks
    // nothing further.
    expect(launcher.asked).toEqual([GEO, WEB]);
    await press('copy', done);
    expect(clipboard.copied).toEqual([ADDRESS]);
    expect(launcher.launched).toEqual([]);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  it('an address with no encoded form offers only "Copy" and "Cancel", and "Copy" still copies it', async () => {
    // A lone surrogate has no UTF-8 form, so the address yields no links and the launcher is never
    // asked.
    const broken = '12 Main St \uD800';
    const { done } = await open(broken);
    expect(screen.queryByTestId('action-sheet-google')).toBeNull();
    expect(launcher.asked).toEqual([]);
    await press('copy', done);
    expect([clipboard.copied, launcher.launched]).toEqual([[broken], []]);
  });

  it('"Cancel" does nothing more', async () => {
    const { done } = await open();
    await press('cancel', done);
    expect([launcher.launched, clipboard.copied]).toEqual([[], []]);
  });
});
