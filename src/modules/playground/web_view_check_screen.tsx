import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { FetlyWebviewWrapper } from '@/core/common/design_system/web_view/fetly_webview_wrapper';
import { WebviewChannelItem } from '@/core/common/design_system/web_view/webview_channel_item.ts';
import { isServiceUrl, serviceHosts } from '@/core/common/design_system/web_view/webview_host_policy.ts';

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/**
 * The page to open: a page of the service, or of this machine (the local backend on another of
 * its addresses). Any other address is refused, so a link cannot put an arbitrary site here.
 */
export function webViewCheckUrl(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
    const local = LOOPBACK_HOSTS.includes(parsed.hostname);
    return local || isServiceUrl(parsed.href, serviceHosts()) ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** A QA page that shows one web page in the app's web view and lists what it posts to "TestChannel". */
export function WebViewCheckScreen(props: { url?: string }): ReactNode {
  const url = webViewCheckUrl(props.url);
  const [messages, setMessages] = useState<string[]>([]);
  const [channels] = useState(() => [
    new WebviewChannelItem('TestChannel', (m) => setMessages((all) => [...all, m])),
  ]);
  return (
    <View style={styles.page} testID="web-view-check">
      <Text style={styles.title}>Web view check</Text>
      <Text style={styles.line} testID="web-view-check-messages">
        {messages.length === 0 ? 'No channel messages' : messages.map((m) => `TestChannel: ${m}`).join('\n')}
      </Text>
      <View style={styles.view}>
        {url ? (
          <FetlyWebviewWrapper url={url} channels={channels} />
        ) : (
          <Text style={styles.line}>
            Give the page to open as ?url= (a page of the service or of this machine).
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white.css },
  title: { fontSize: 18, fontWeight: '700', padding: 16, paddingBottom: 4, color: AppColors.ink.css },
  line: { paddingHorizontal: 16, paddingBottom: 8, color: AppColors.grey.css },
  view: { flex: 1, borderTopWidth: 1, borderColor: AppColors.border.css },
});
