/*
 * Builds the app's modal dialog and opens it through the router. The show function turns button
 * descriptions into real buttons whose presses run the action and then, if asked, pop the dialog.
 * It passes these to a widget that only lays things out and reports a tap on the close icon. The
 * promise from showDialog goes back to the caller, so awaiting it means waiting for the dialog to
 * close.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type Insets,
} from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { showDialog } from '@/core/router/navigator/show_dialog.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { FetlyButton } from '../components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '../components/buttons/fetly_button_style.ts';
import { FetlyMaterialSpacing } from '../display/fetly_material_spacing.tsx';
import { AppColors } from '../themes/app_colors.ts';
import { AppTypographies } from '../themes/app_typographies.ts';
import { ModalButton } from './modal_button.ts';

/**
 * The right edge is 0 because the close icon is laid over the title's corner and takes no space in
 * the layout.
 */
const DEFAULT_TITLE_PADDING: Insets = { left: 16, top: 24, right: 0, bottom: 0 };
/**
 * Kept free on both sides of the dialog: a screen 390 wide gives a box of 390 − 2 × 16 = 358.
 */
const SCREEN_INSET = 16;

export interface FetlyModalOptions {
  readonly note?: string;
  readonly secondaryButton?: ModalButton;
  /** The close icon, and closing on a tap outside the dialog (true). */
  readonly showCloseButton?: boolean;
  /**
   * Replaces the default padding as a whole. An edge left out becomes 0, so { left: 8 } also loses
   * the default 24 at the top.
   */
  readonly titlePadding?: Insets;
}

export interface FetlyModalWidgetProps {
  readonly title: string;
  readonly bodyText: string;
  readonly note?: string;
  /**
   * Arrives as a finished node with its press handling built in, so the widget needs to know
   * nothing about actions or closing.
   */
  readonly primaryButton: ReactNode;
  readonly secondaryButton?: ReactNode;
  readonly showCloseButton: boolean;
  readonly titlePadding?: Insets;
  /**
   * Wide means a flex of 3 and narrow a flex of 2. These are shares of the row, so a lone button
   * fills it whichever is set.
   */
  readonly isPrimaryWide: boolean;
  readonly isSecondaryWide: boolean;
  /** Closes the dialog (the close icon). */
  readonly onClose: () => void;
}

const pad = (p: Insets) => ({
  paddingLeft: p.left ?? 0,
  paddingTop: p.top ?? 0,
  paddingRight: p.right ?? 0,
  paddingBottom: p.bottom ?? 0,
});

/** The dialog box: title (with the close icon), body, note and the row of one or two buttons. */
export function FetlyModalWidget(props: FetlyModalWidgetProps): ReactNode {
  // Read through a hook, so the dialog is sized again when the window is resized or rotated.
  const screen = useWindowDimensions();
  // An empty string means no body: its text is not rendered and the padding meant for it goes too,
  // while a note is still shown.
  const hasBody = props.bodyText !== '';
  const body = AppTypographies.bodyMediumBrutBook.copyWith({ color: AppColors.grey }).rn;
  // Without a body only the 32 above the buttons remains. A note then starts at the dialog's edge,
  // separated from the title by its own gap of 24.
  const contentPadding = hasBody
    ? { left: 16, top: 24, right: 16, bottom: 32 }
    : { left: 0, top: 0, right: 0, bottom: 32 };
  // The height is capped at the screen less 24 above and below, so 844 gives 796; longer text
  // scrolls between the title and the buttons. In a row of 342 with a gap of 16, two equal buttons
  // get 163 each, while a wide one beside a narrow one gets about 196 against 130.
  return (
    <View
      style={[styles.dialog, { width: screen.width - 2 * SCREEN_INSET, maxHeight: screen.height - 2 * 24 }]}
      accessibilityRole="alert"
      aria-modal
      testID="fetly-modal"
    >
      <View>
        <View style={pad(props.titlePadding ?? DEFAULT_TITLE_PADDING)}>
          <Text style={[AppTypographies.heading5BrutMed.rn, styles.ink]} accessibilityRole="header">
            {props.title}
          </Text>
        </View>
        {props.showCloseButton ? (
          <Pressable
            onPress={props.onClose}
            style={({ pressed }) => [styles.close, pressed ? styles.closeHighlight : undefined]}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="fetly-modal-close"
          >
            {Assets.icons.close.svg({ width: 24, height: 24 })}
          </Pressable>
        ) : null}
      </View>
      <ScrollView
        style={styles.content}
        contentContainerStyle={pad(contentPadding)}
        testID="fetly-modal-content"
      >
        {hasBody ? <Text style={body}>{props.bodyText}</Text> : null}
        {props.note !== undefined ? (
          <>
            <View style={styles.noteGap} />
            <Text style={[body, styles.italic]}>{props.note}</Text>
          </>
        ) : null}
      </ScrollView>
      <View style={styles.actions}>
        <View style={[styles.row, { width: screen.width - 48 }]} testID="fetly-modal-actions">
          {props.secondaryButton !== undefined ? (
            <>
              <View style={{ flex: props.isSecondaryWide ? 3 : 2 }} testID="fetly-modal-secondary">
                {props.secondaryButton}
              </View>
              <FetlyMaterialSpacing horizontalFactor={1} />
              <FetlyMaterialSpacing horizontalFactor={1} />
            </>
          ) : null}
          <View style={{ flex: props.isPrimaryWide ? 3 : 2 }} testID="fetly-modal-primary">
            {props.primaryButton}
          </View>
        </View>
      </View>
    </View>
  );
}

/** The app's centred dialog for confirmations and short messages. */
export const FetlyModal = {
  /** Resolves when the dialog has closed. */
  show(
    context: ViewContext,
    bodyText: string,
    primaryButton: ModalButton,
    title: string,
    options: FetlyModalOptions = {},
  ): Promise<unknown> {
    const { secondaryButton, showCloseButton = true } = options;
    // A button that does not state its width counts as wide, so two plain buttons share the row
    // equally.
    const isPrimaryWide = primaryButton.wide ?? true;
    const isSecondaryWide = secondaryButton?.wide ?? true;
    // Takes the opened dialog's own context, not the caller's, so that the pop goes to the
    // navigator holding the dialog. The style also names the test id, which keeps the two buttons
    // apart.
    const button = (spec: ModalButton, style: FetlyButtonStyle, dialog: ViewContext) => (
      <FetlyButton
        label={spec.label}
        style={style}
        onPressed={() => {
          // The action runs while the dialog is still open; it may read the dialog's route.
          spec.action();
          // The action is not awaited: an asynchronous one is still running when the dialog
          // closes. If it throws synchronously, this line is not reached and the dialog stays
          // open.
          if (spec.closesDialog) dialog.navigator.pop();
        }}
        testID={`fetly-modal-button-${style.name}`}
      />
    );
    // One option governs both the icon and the barrier. With it off, the dialog closes only
    // through code that pops it, so at least one button should close the dialog or lead to that.
    return showDialog(context, {
      barrierDismissible: showCloseButton,
      barrierLabel: 'Close',
      // The button widths and options are fixed when show is called; the builder only adds the
      // dialog's context, which did not exist before.
      builder: (dialog) => (
        <FetlyModalWidget
          title={title}
          bodyText={bodyText}
          note={options.note}
          primaryButton={button(primaryButton, FetlyButtonStyle.primary, dialog)}
          secondaryButton={
            secondaryButton ? button(secondaryButton, FetlyButtonStyle.secondary, dialog) : undefined
          }
          showCloseButton={showCloseButton}
          titlePadding={options.titlePadding}
          isPrimaryWide={isPrimaryWide}
          isSecondaryWide={isSecondaryWide}
          onClose={() => dialog.navigator.pop()}
        />
      ),
    });
  },
} as const;

/**
 * Hidden overflow clips scrolling content to the rounded corners. The content's flexGrow of 0
 * keeps the scroll area as tall as its text, so a short message gives a small dialog.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white.css, borderRadius: 8, overflow: 'hidden' },
  ink: { color: AppColors.ink.css },
  close: { position: 'absolute', top: 0, right: 0, width: 24, height: 24, borderRadius: 12 },
  closeHighlight: { backgroundColor: AppColors.fill.css },
  content: { flexGrow: 0 },
  noteGap: { height: 24 },
  italic: { fontStyle: 'italic' },
  // The row is the screen's width less 48; centred, it keeps 8 to the dialog's sides.
  actions: { alignItems: 'center', paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
