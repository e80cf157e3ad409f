/*
 * Exercises the web version of the web view wrapper and the file chooser that a page can open,
 * both mounted inside a real router because they need its context and overlays. The wrapper tests
 * read the rendered iframe and send it window messages built by hand, then check what reached the
 * channel and the log. The chooser tests open the sheet, press a button or the barrier, and only
 * then await the answer. Each test starts with a fresh log history.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { FetlyWebviewWrapper } from './fetly_webview_wrapper';
import { WEBVIEW_CHANNEL_MESSAGE } from './iframe_page.ts';
import { WebviewChannelItem } from './webview_channel_item.ts';
import { chooseFileForPage, fileUriOf } from './webview_file_chooser.tsx';
import type { WebviewServices } from './webview_session.ts';
import type { FetlyWebviewController, FetlyWebviewWrapperProps } from './webview_types.ts';

let history: LogHistory;
/**
 * A function rather than a constant, so that the logger takes the history made by beforeEach for
 * the current test.
 */
const services = (): WebviewServices => ({
  logger: new DefaultLoggerImpl(history, { skipLogsList: '' }),
  analytics: { sessionId: async () => 7, appInstanceId: async () => 'instance' },
  consentScript: () => undefined,
  showError: () => undefined,
  serviceHosts: () => ['fetly.test'],
  isWebviewDebugActive: false,
  redactUrl: (url) => url,
  debugPrint: () => undefined,
});

function mount(page: () => React.ReactNode) {
  const router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: page }] });
  render(<RouterView router={router} attachHistory={() => () => {}} />);
  return router;
}

/**
 * The given props are spread last, so a test can replace any default, including the channel and
 * the services.
 */
function webview(props: Partial<FetlyWebviewWrapperProps> = {}) {
  const got: string[] = [];
  let controller: FetlyWebviewController | undefined;
  mount(() => (
    <FetlyWebviewWrapper
      url="https://www.fetly.test/editor"
      channels={[new WebviewChannelItem('Editor', (m) => got.push(m))]}
      onControllerCreated={(c) => (controller = c)}
      services={services()}
      {...props}
    />
  ));
  const frame = screen.getByTestId<HTMLIFrameElement>('webview-iframe');
  // The controller comes back as a getter, which reads the variable when called instead of fixing
  // its value at this point.
  return { got, frame, controller: () => controller };
}

/**
 * The source defaults to the iframe's own window, as it would be for a message the framed page
 * posts; passing another window imitates a different sender.
 */
function post(
  frame: HTMLIFrameElement,
  origin: string,
  data: unknown,
  source: unknown = frame.contentWindow,
) {
  // Wrapped in act so that React updates caused by the message are applied before the test goes
  // on.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  });
}

beforeEach(() => {
  history = new LogHistory({ console: false });
});
afterEach(() => vi.restoreAllMocks());

describe('FetlyWebviewWrapper on the web', () => {
  it('starts with the page nearly transparent under the skeleton, and hands over its controller', () => {
    const { controller } = webview();
    expect(screen.getByTestId('webview-placeholder')).toBeTruthy();
    expect(screen.getByTestId('webview-loading')).toBeTruthy();
    // The page is in the document from the start, just barely visible, while the placeholder
    // covers the wait.
    expect(getComputedStyle(screen.getByTestId('webview-page')).opacity).toBe('0.01');
    expect(controller()).toBeDefined();
    expect(controller()!.isInspectable).toBe(false);
  });

  it('shows the caller’s loading view and overlay instead', () => {
    webview({ loadingView: <Text>Loading editor</Text>, overlay: <Text>Close</Text> });
    expect(screen.getByText('Loading editor')).toBeTruthy();
    expect(screen.queryByTestId('webview-loading')).toBeNull();
    expect(screen.getByText('Close')).toBeTruthy();
  });

  it('delivers channel messages from the service’s pages in the frame only', () => {
    const { frame, got } = webview();
    const message = (text: string, channel = 'Editor') => ({
      type: WEBVIEW_CHANNEL_MESSAGE,
      channel,
      message: text,
    });
    // The one message meeting every condition: a service host, the iframe as source, the right
    // type, a known channel and string text. Each post after it breaks a single condition.
    post(frame, 'https://www.fetly.test', message('saved'));
    // This host begins with the service's name but ends in another domain, so a check by prefix or
    // substring would wrongly let it through.
    post(frame, 'https://fetly.test.evil.example', message('from a look-alike host'));
    post(frame, 'https://www.fetly.test', message('from another window'), window);
    // The type after the spread overrides the one from the helper.
    post(frame, 'https://www.fetly.test', { ...message('no type'), type: 'other' });
    post(frame, 'https://www.fetly.test', { type: WEBVIEW_CHANNEL_MESSAGE, channel: 'Editor', message: 42 });
    post(frame, 'https://www.fetly.test', message('unknown channel', 'Other'));
    // Comparing the whole array proves both that the first message arrived and that none of the
    // others did.
    expect(got).toEqual(['saved']);
    expect(history.records.map((r) => r.message)).toContain(
      "Webview: A message to Editor was ignored: https://fetly.test.evil.example is not one of the service's pages",
    );
  });

  it('remembers the page it was asked to load', async () => {
    const { controller } = webview();
    // An empty async act lets pending promises and effects settle before the address is asked for.
    await act(async () => undefined);
    await expect(controller()!.currentUrl()).resolves.toBe('https://www.fetly.test/editor');
  });
});

describe('file chooser', () => {
  function openChooser(options: Parameters<typeof chooseFileForPage>[1]) {
    const router = mount(() => <Text>Editor page</Text>);
    let answer!: Promise<string[]>;
    // The assignment happens inside the act callback, which the compiler cannot follow, hence the
    // definite assignment mark on the variable.
    act(() => {
      answer = chooseFileForPage(router.rootNavigatorKey.currentContext!, options);
    });
    // The promise is handed back still pending, since it settles only after the test has pressed
    // something in the sheet.
    return answer;
  }

  it('answers an empty list when dismissed, telling the page the pick ended once', async () => {
    const uploading: boolean[] = [];
    const pickImage = vi.fn();
    const answer = openChooser({ pickImage, onFileUploading: (u) => uploading.push(u) });
    expect(screen.getByText('Take picture')).toBeTruthy();
    expect(screen.getByText('Choose Photo')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByTestId('navigator-barrier'));
    });
    await expect(answer).resolves.toEqual([]);
    // Dismissal reports false without a true before it, because no upload ever began.
    expect(uploading).toEqual([false]);
    expect(pickImage).not.toHaveBeenCalled();
  });

  // The first row has a path with a space, which must come back as a file URI with %20. The second
  // has a picker that returns undefined, which must give an empty list.
  it.each([
    [
      'Take picture',
      'camera',
      '/data/user/0/com.fetly/cache/IMG 1.jpg',
      ['file:///data/user/0/com.fetly/cache/IMG%201.jpg'],
    ],
    ['Choose Photo', 'gallery', undefined, []],
  ])('"%s" picks from the %s and answers %o', async (button, source, picked, expected) => {
    const uploading: boolean[] = [];
    const pickImage = vi.fn(async () => picked);
    const answer = openChooser({ pickImage, onFileUploading: (u) => uploading.push(u) });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: button }));
    });
    await expect(answer).resolves.toEqual(expected);
    expect(pickImage).toHaveBeenCalledWith(source);
    // Holds for both rows: true when picking starts and false when it ends, even if nothing was
    // picked.
    expect(uploading).toEqual([true, false]);
  });

  it('writes file URIs as a page expects them', () => {
    // The # must become %23, or the rest of the name would be read as a URI fragment.
    expect(fileUriOf('/tmp/a b#1.png')).toBe('file:///tmp/a%20b%231.png');
    // A path that already has the file scheme comes back unchanged, not prefixed a second time.
    expect(fileUriOf('file:///tmp/x.png')).toBe('file:///tmp/x.png');
  });
});
