/*
 * Draws a message box with an icon, an optional title and a close button, and shows it at the
 * bottom edge through the shared feedback overlay. The show function fills the placeholders once
 * for the screen reader, while the box receives the raw template and fills it itself so that the
 * values can be set in italics. The overlay supplies the slide-out callback that the close button
 * runs. Haptics and the spoken announcement follow only when the overlay really took the toast.
 */
import type { ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { haptics } from '@/core/platform/haptics/haptics.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import type { AnimationController } from '../components/animation/animation_controller.ts';
import { FetlyButton } from '../components/buttons/fetly_button.tsx';
import { FetlyHighlightedText, fillPlaceholders } from '../display/fetly_highlighted_text.tsx';
import { AppTypographies } from '../themes/app_typographies.ts';
import type { Color } from '../themes/color.ts';
import { FeedbackStyle } from './feedback_style.tsx';
import { showFeedback } from './feedback_overlay.tsx';

/** A placeholder: a brace, one or more word characters (its name), a brace. */
export const PLACEHOLDER_PATTERN = '\\{(\\w+)\\}';

export interface FetlyToastProps {
  readonly template: string;
  /**
   * Values by placeholder name: with the default pattern, "{name}" in the template is looked up
   * under the key "name".
   */
  readonly templateContext?: Readonly<Record<string, string>>;
  readonly title?: string;
  /**
   * A regular expression source whose first group is the placeholder's name; PLACEHOLDER_PATTERN
   * applies when it is left out.
   */
  readonly pattern?: string;
  /**
   * Two lines when left out; longer text ends in an ellipsis.
   */
  readonly maxLines?: number;
  readonly style: FeedbackStyle;
  readonly onClose?: () => void;
  readonly testID?: string;
}

export function closeIcon(color: Color): ReactNode {
  return Assets.icons.close.svg({ width: 24, height: 24, colorFilter: ColorEx.toColorFilter(color) });
}

/** The toast's box: icon, title and filled-in message, close button. */
export function FetlyToast(props: FetlyToastProps): ReactNode {
  const { style } = props;
  const fg = style.foreground;
  // With a title above it the message drops to the small text style; alone it takes the medium
  // one. The foreground colour and line height are set here once, and the highlight style is
  // spread from the result, so highlighted values differ only by their italics.
  const message = (
    props.title !== undefined ? AppTypographies.bodySmallBrutBook : AppTypographies.bodyMediumBrutBook
  ).copyWith({
    color: fg,
    height: 1.5,
  });
  const id = props.testID ?? 'fetly-toast';
  return (
    <View style={[styles.box, { backgroundColor: style.background.css }]} testID={`${id}-container`}>
      <View style={styles.row}>
        {style.getIcon()}
        <View style={styles.gap} />
        <View style={styles.column}>
          {props.title !== undefined ? (
            <Text style={AppTypographies.bodyMediumBrutMed.copyWith({ color: fg }).rn}>{props.title}</Text>
          ) : null}
          <FetlyHighlightedText
            text={props.template}
            values={props.templateContext ?? {}}
            pattern={props.pattern ?? PLACEHOLDER_PATTERN}
            baseStyle={message}
            highlightStyle={{ ...message.rn, fontStyle: 'italic' }}
            maxLines={props.maxLines ?? 2}
            overflow="ellipsis"
            testID={`${id}-message`}
          />
        </View>
        <View style={styles.gap} />
        <FetlyButton.icon
          icon={closeIcon(fg)}
          autoBlendModeEnabled={false}
          onPressed={props.onClose}
          semanticLabel="Close"
          testID={`${id}-close`}
        />
      </View>
    </View>
  );
}

/** What the screen reader hears: the title, a comma and the message; the message alone without one. */
export function toastAnnouncement(plainMessage: string, title?: string): string {
  // Only undefined counts as having no title. With the title "Saved" and the message "Photo added"
  // the result is "Saved, Photo added".
  return title !== undefined ? `${title}, ${plainMessage}` : plainMessage;
}

/** Short feedback at the bottom of the screen for 3 s, its {placeholders} filled from the context. */
FetlyToast.show = function show(
  context: ViewContext,
  template: string,
  style: FeedbackStyle,
  options: {
    templateContext?: Readonly<Record<string, string>>;
    title?: string;
    onController?: (controller: AnimationController) => void;
  } = {},
): void {
  const templateContext = options.templateContext ?? {};
  // The box below is given no pattern and so falls back to this same one; a different pattern here
  // would make the spoken text differ from the drawn text.
  const plain = fillPlaceholders(template, templateContext, PLACEHOLDER_PATTERN);
  const shown = showFeedback(
    context,
    'bottom',
    (slideOut) => (
      <FetlyToast
        template={template}
        templateContext={templateContext}
        title={options.title}
        style={style}
        onClose={slideOut}
      />
    ),
    options.onController,
  );
  // Undefined means that the context had no overlay or was no longer mounted. Nothing is on screen
  // then, so there is no vibration and no announcement either.
  if (!shown) return;
  haptics().lightImpact();
  AccessibilityInfo.announceForAccessibility(toastAnnouncement(plain, options.title));
};

const styles = StyleSheet.create({
  box: {
    padding: 16,
    borderRadius: 8,
    boxShadow: '0px 1px 1px #0000000F, 0px 1px 1.5px #0000001A',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 16 },
  column: { flex: 1, alignItems: 'flex-start', gap: 4 },
});
