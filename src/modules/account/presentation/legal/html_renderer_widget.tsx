import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type RenderersProps,
} from '@native-html/render';
import { useMemo, type ReactNode } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';
import { htmlBlocks, sanitizeHtml } from '@/core/utils/extensions/html_sanitizer.ts';

export interface HtmlRendererWidgetProps {
  /** The page as the backend sent it; it is cleaned here before anything is drawn. */
  readonly html: string;
  /** A tap on a link of the page; nothing else opens it. */
  readonly onLinkPress: (href: string) => void;
  /** Side margins of the page. */
  readonly horizontalMargin?: number;
  readonly testID?: string;
}

/**
 * One HTML text drawn with the renderer's own defaults, as a list of its top-level blocks built
 * while it scrolls. Scripts, handlers and unsafe addresses never reach the renderer.
 */
export function HtmlRendererWidget(props: HtmlRendererWidgetProps): ReactNode {
  const { html, onLinkPress, horizontalMargin = 0 } = props;
  const { width } = useWindowDimensions();
  const blocks = useMemo(() => htmlBlocks(sanitizeHtml(html)), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => onLinkPress(href) } }),
    [onLinkPress],
  );
  const contentWidth = Math.max(0, width - 2 * horizontalMargin);
  return (
    <TRenderEngineProvider>
      <RenderHTMLConfigProvider renderersProps={renderersProps}>
        <FlatList
          data={blocks}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <RenderHTMLSource source={{ html: item }} contentWidth={contentWidth} />}
          contentContainerStyle={{ paddingHorizontal: horizontalMargin }}
          style={styles.fill}
          testID={props.testID}
        />
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
