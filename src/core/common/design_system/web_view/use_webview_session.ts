import { useEffect, useState, useSyncExternalStore } from 'react';
import { webviewServicesFromLocator } from './webview_services.ts';
import { WebviewSession, type WebviewPresentation, type WebviewServices } from './webview_session.ts';
import type { FetlyWebviewWrapperProps } from './webview_types.ts';

/**
 * One session for the life of the view: its set-up runs once, so later changes of the props are
 * not applied (a new URL needs a new view). Removing the view cancels the pending time-out.
 */
export function useWebviewSession(
  props: FetlyWebviewWrapperProps,
  services?: WebviewServices,
): { session: WebviewSession; presentation: WebviewPresentation } {
  const [session] = useState(() => new WebviewSession(props, services ?? webviewServicesFromLocator()));
  useEffect(() => {
    session.activate();
    return () => session.dispose();
  }, [session]);
  const presentation = useSyncExternalStore(session.subscribe, () => session.presentation);
  return { session, presentation };
}
