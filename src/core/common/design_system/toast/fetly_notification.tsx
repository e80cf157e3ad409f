import { useState, type ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { AnimationController } from '../components/animation/animation_controller.ts';
import { FetlyButton } from '../components/buttons/fetly_button.tsx';
import { AppTypographies } from '../themes/app_typographies.ts';
import { FeedbackStyle } from './feedback_style.tsx';
import { showFeedback } from './feedback_overlay.tsx';
import { closeIcon } from './fetly_toast.tsx';

export interface FetlyNotificationProps {
  readonly title: string;
  readonly message?: string;
  readonly style: FeedbackStyle;
  /** Without it there is no close button. */
  readonly onClose?: () => void;
  readonly testID?: string;
}

const LINE = AppTypographies.bodyMediumBrutBook.lineHeight ?? 24;

/** The most the box may take: 56 without a message, 84 with one line of it, 108 with two. */
export function notificationMaxHeight(message: string | undefined, messageLines: number): number {
  if (message === undefined) return 56;
  return messageLines > 1 ? 108 : 84;
}

/** The in-page notification's box: icon, title and message, close button when it has an action. */
export function FetlyNotification(props: FetlyNotificationProps): ReactNode {
  const { style, message } = props;
  const fg = style.foreground;
  const screen = useWindowDimensions();
  const [lines, setLines] = useState(1);
  const id = props.testID ?? 'fetly-notification';
  // The message is laid out once more, unseen, in the width the box leaves it, to count its lines.
  const measureWidth = Math.max(0, screen.width - 32 - 100);
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: style.background.css, maxHeight: notificationMaxHeight(message, lines) },
      ]}
      testID={`${id}-container`}
    >
      {message !== undefined ? (
        <View style={[styles.measure, { width: measureWidth }]} aria-hidden pointerEvents="none">
          <Text
            style={AppTypographies.bodyMediumBrutBook.rn}
            numberOfLines={2}
            onLayout={(e) => setLines(Math.round(e.nativeEvent.layout.height / LINE))}
          >
            {message}
          </Text>
        </View>
      ) : null}
      <View style={styles.row}>
        {style.getIcon()}
        <View style={styles.gap} />
        <View style={styles.column}>
          <Text style={AppTypographies.linkTextMediumBrutMed.copyWith({ color: fg }).rn}>{props.title}</Text>
          {message !== undefined ? (
            <Text
              style={AppTypographies.bodyMediumBrutBook.copyWith({ color: fg }).rn}
              numberOfLines={2}
              ellipsizeMode="tail"
              testID={`${id}-message`}
            >
              {message}
            </Text>
          ) : null}
        </View>
        {props.onClose ? (
          <FetlyButton.icon
            icon={closeIcon(fg)}
            autoBlendModeEnabled={false}
            onPressed={props.onClose}
            semanticLabel="Close"
            testID={`${id}-close`}
          />
        ) : null}
      </View>
    </View>
  );
}

/** What the screen reader hears: the title, a comma and the message; the title alone without one. */
export function notificationAnnouncement(title: string, message?: string): string {
  return message !== undefined ? `${title}, ${message}` : title;
}

/** A notification sliding in at the top of the screen for 3 s. */
FetlyNotification.show = function show(
  context: ViewContext,
  title: string,
  style: FeedbackStyle,
  options: {
    message?: string;
    onPressed?: () => void;
    onController?: (c: AnimationController) => void;
  } = {},
): void {
  const { message, onPressed } = options;
  const shown = showFeedback(
    context,
    'top',
    (slideOut) => (
      <FetlyNotification
        title={title}
        message={message}
        style={style}
        onClose={
          onPressed
            ? () => {
                slideOut();
                onPressed();
              }
            : undefined
        }
      />
    ),
    options.onController,
  );
  if (shown) AccessibilityInfo.announceForAccessibility(notificationAnnouncement(title, message));
};

const styles = StyleSheet.create({
  box: { padding: 16, borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 12 },
  column: { flex: 1, alignItems: 'flex-start', justifyContent: 'center', gap: 4 },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
