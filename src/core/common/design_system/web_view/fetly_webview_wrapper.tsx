/*
 * Renders a native web view and joins it to a session in both directions. Commands travel out
 * through the controller: an effect hands it to the session, and its `loadRequest` fills the
 * `source` state, without which no web view is mounted. Events travel back through the web view's
 * callbacks and through JSON messages from the injected script, which `onMessage` sorts by their
 * `type`. Refs carry what the callbacks and the controller share between renders: the view itself,
 * the last navigation state and one pre-approved URL.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import {
  NATIVE_CONSOLE_MESSAGE,
  NATIVE_FILE_CHOOSER_MESSAGE,
  nativePageScript,
} from './native_page_script.ts';
import { WEBVIEW_CHANNEL_MESSAGE } from './iframe_page.ts';
import { useWebviewSession } from './use_webview_session.ts';
import { chooseFileForPage } from './webview_file_chooser.tsx';
import { WebviewImagePicker } from './webview_image_picker.ts';
import { WebviewFrame } from './webview_frame.tsx';
import type { WebviewServices } from './webview_session.ts';
import {
  ConsoleMessageLevel,
  NavigationDecision,
  type FetlyWebviewController,
  type FetlyWebviewWrapperProps,
} from './webview_types.ts';

export type { FetlyWebviewWrapperProps } from './webview_types.ts';

interface Source {
  readonly uri: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** A picked file as the page's file input takes it: its bytes as a data URL. */
async function asPageFile(uri: string): Promise<{ name: string; dataUrl: string }> {
  const blob = await (await fetch(uri)).blob();
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picked file could not be read'));
    reader.readAsDataURL(blob);
  });
  return { name: decodeURIComponent(uri.split('/').pop() || 'image'), dataUrl };
}

/** The app's in-app web view on a phone: the platform web view, set up once; a new URL needs a new view. */
export function FetlyWebviewWrapper(
  props: FetlyWebviewWrapperProps & { services?: WebviewServices },
): ReactNode {
  const { session, presentation } = useWebviewSession(props, props.services);
  const context = useViewContext();
  // Null until a source is set, so script, reload and back commands issued before the first load
  // do nothing.
  const webView = useRef<WebView>(null);
  const [source, setSource] = useState<Source>();
  // A ref rather than state, because navigation changes need no render; the controller reads the
  // latest values from it on demand.
  const history = useRef({ canGoBack: false, url: '' });
  // The URL of a held navigation that has since been allowed. It lets exactly one matching request
  // through without asking the session again.
  const allowOnce = useRef<string | undefined>(undefined);
  // Keeps the first render's props, so channels and callbacks passed later are ignored, while
  // `loadingView`, `overlay` and `testID` below follow the current props.
  const setUp = useRef(props).current;
  const isAndroid = Platform.OS === 'android';
  const script = useMemo(
    () =>
      nativePageScript(
        setUp.channels.map((c) => c.name),
        isAndroid,
      ),
    [setUp, isAndroid],
  );

  // Created in the state initializer so its identity never changes; a new controller would rerun
  // the effect below and attach again.
  const [controller] = useState<FetlyWebviewController>(() => {
    const page: FetlyWebviewController = {
      isInspectable: session.isWebviewDebugActive,
      // The newline keeps a trailing `//` comment in `js` from swallowing the suffix, and `true`
      // gives the injected text a plain final value. The promise does not wait for the script's
      // result.
      runJavaScript: async (js) => webView.current?.injectJavaScript(`${js}\n;true;`),
      // A new object each time, so asking for the same address again still changes the state.
      loadRequest: async (uri, headers) => setSource({ uri, headers }),
      reload: async () => webView.current?.reload(),
      goBack: async () => webView.current?.goBack(),
      canGoBack: async () => history.current.canGoBack,
      currentUrl: async () => history.current.url || undefined,
    };
    return page;
  });

  useEffect(() => {
    // The owner receives the controller before the session does, so it can prepare before the
    // session starts using it.
    setUp.onControllerCreated?.(controller);
    void session.attach(controller);
  }, [session, controller, setUp]);

  const onMessage = (event: WebViewMessageEvent) => {
    let data: Record<string, unknown>;
    try {
      data = JSON.parse(event.nativeEvent.data) as Record<string, unknown>;
    } catch {
      // Page code can post its own text on this port, so anything that is not JSON is dropped.
      return;
    }
    if (
      data.type === WEBVIEW_CHANNEL_MESSAGE &&
      typeof data.channel === 'string' &&
      typeof data.message === 'string'
    ) {
      session.channelMessage(data.channel, data.message, event.nativeEvent.url);
    } else if (data.type === NATIVE_CONSOLE_MESSAGE && typeof data.message === 'string') {
      // A level name without a match is reported as an ordinary log line rather than lost.
      const level = ConsoleMessageLevel.byName(String(data.level)) ?? ConsoleMessageLevel.log;
      session.consoleMessage({ level, message: data.message });
    } else if (data.type === NATIVE_FILE_CHOOSER_MESSAGE && isAndroid && typeof data.id === 'number') {
      void answerFileChooser(data.id);
    }
  };

  const answerFileChooser = async (id: number) => {
    const uris = await chooseFileForPage(context, {
      pickImage: GetItUtils.getInstanceIfExists(WebviewImagePicker),
      onFileUploading: setUp.onFileUploading,
    });
    // One unreadable file rejects the whole batch, which then becomes an empty list. The page is
    // answered even so, letting it forget the waiting input.
    const files = await Promise.all(uris.map(asPageFile)).catch(() => []);
    webView.current?.injectJavaScript(`window.__fetlyFileChosen(${id}, ${JSON.stringify(files)}); true;`);
  };

  const page = source ? (
    <WebView
      ref={webView}
      source={source}
      style={styles.transparent}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={script}
      webviewDebuggingEnabled={controller.isInspectable}
      textZoom={100}
      mediaPlaybackRequiresUserAction={false}
      onLoadStart={(e) => session.pageStarted(e.nativeEvent.url)}
      onLoadProgress={(e) => session.progress(Math.round(e.nativeEvent.progress * 100))}
      onLoadEnd={(e) => void session.pageFinished(e.nativeEvent.url)}
      onMessage={onMessage}
      onNavigationStateChange={(state) => (history.current = { canGoBack: state.canGoBack, url: state.url })}
      onShouldStartLoadWithRequest={(request) => {
        // The comparison is on the exact string, and the mark is cleared at once so that a later
        // request for the same URL is decided afresh.
        if (allowOnce.current === request.url) {
          allowOnce.current = undefined;
          return true;
        }
        const decision = session.navigationRequest({ url: request.url, isMainFrame: request.isTopFrame });
        // A decision that is already known is returned directly; only a promise takes the
        // hold-and-repeat path.
        if (!(decision instanceof Promise)) return decision === NavigationDecision.navigate;
        // The platform wants the answer now: hold the navigation and make it again once allowed.
        void decision.then((d) => {
          if (d !== NavigationDecision.navigate) return;
          // Must be set before the script runs, since the repeated request comes back through this
          // handler. For a held `/pay` URL, the first pass returns false, approval stores the URL,
          // and the second pass matches it and returns true.
          allowOnce.current = request.url;
          webView.current?.injectJavaScript(`window.location.href = ${JSON.stringify(request.url)}; true;`);
        });
        return false;
      }}
    />
  ) : null;

  return (
    <WebviewFrame
      presentation={presentation}
      loadingView={props.loadingView}
      overlay={props.overlay}
      testID={props.testID}
      page={page}
    />
  );
}

const styles = StyleSheet.create({ transparent: { flex: 1, backgroundColor: 'transparent' } });
