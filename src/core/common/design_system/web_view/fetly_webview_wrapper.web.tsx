/*
 * Shows the page in an iframe and ties it to a session once the element exists. The effect wraps
 * the element in an `IframePage`, which serves as the controller for commands and reports loading,
 * messages and navigation back to the session. Rendering only supplies the frame and the current
 * presentation.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { IframePage } from './iframe_page.ts';
import { useWebviewSession } from './use_webview_session.ts';
import { WebviewFrame } from './webview_frame.tsx';
import type { WebviewServices } from './webview_session.ts';
import type { FetlyWebviewWrapperProps } from './webview_types.ts';

export type { FetlyWebviewWrapperProps } from './webview_types.ts';

const frameStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
  backgroundColor: 'transparent',
};

/**
 * The app's in-app web view, on the web: the page in an iframe. Set up once; a new URL needs a
 * new view. There is no file chooser here: the browser's own answers the page's file inputs.
 */
export function FetlyWebviewWrapper(
  props: FetlyWebviewWrapperProps & { services?: WebviewServices },
): ReactNode {
  const { session, presentation } = useWebviewSession(props, props.services);
  const frame = useRef<HTMLIFrameElement>(null);
  // Holds the first render's props, so the effect need not depend on `props` and rebuild the page
  // on each render.
  const setUp = useRef(props);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const initial = setUp.current;
    const page = new IframePage(
      element,
      {
        pageStarted: (url) => session.pageStarted(url),
        progress: (value) => session.progress(value),
        pageFinished: (url) => void session.pageFinished(url),
        consoleMessage: (message) => session.consoleMessage(message),
        channelMessage: (channel, message, origin) => void session.channelMessage(channel, message, origin),
        // The answer may be a promise; the page object then holds the navigation until it settles.
        navigationRequest: (request) => session.navigationRequest(request),
      },
      initial.channels.map((c) => c.name),
      session.isWebviewDebugActive,
    );
    // Listeners go on before the session receives the page, so a load it starts cannot finish
    // unnoticed.
    const detach = page.attach();
    initial.onControllerCreated?.(page);
    void session.attach(page);
    // Stops the listeners and polling, and aborts a page still being written.
    return detach;
  }, [session]);

  return (
    <WebviewFrame
      presentation={presentation}
      loadingView={props.loadingView}
      overlay={props.overlay}
      testID={props.testID}
      page={<iframe ref={frame} style={frameStyle} title="Web page" data-testid="webview-iframe" />}
    />
  );
}
