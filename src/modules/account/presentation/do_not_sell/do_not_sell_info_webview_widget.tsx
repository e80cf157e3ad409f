import { useState, type ReactNode } from 'react';
import { FetlyWebviewWrapper } from '@/core/common/design_system/web_view/fetly_webview_wrapper';
import { LegalPageFrame } from '../legal/legal_page_frame.tsx';
import { doNotSellFormUrl } from './privacy_form_urls.ts';

const NO_CHANNELS: [] = [];

/**
 * The hosted do-not-sell request form in the in-app web view. Whatever happens inside the form
 * stays there: the bar's back arrow leaves the page however far the form has gone.
 */
export function DoNotSellInfoWebviewWidget(props: { url?: string }): ReactNode {
  // Read once: every visit loads the form anew, and the view keeps its first address.
  const [url] = useState(() => props.url ?? doNotSellFormUrl());
  return (
    <LegalPageFrame title="Do Not Sell My Info" titleAlignment="left" testID="do-not-sell-screen">
      <FetlyWebviewWrapper url={url} channels={NO_CHANNELS} testID="do-not-sell-webview" />
    </LegalPageFrame>
  );
}
