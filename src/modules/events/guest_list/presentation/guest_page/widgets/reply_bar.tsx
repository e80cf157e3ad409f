/*
 * Draws the panel in which a host or guest writes a comment in reply to someone, with the
 * addressee on the first line and the input with its Post button on the second. It keeps no state
 * of its own: text, focus and the posting flag come from the parent, and presses go back through
 * onPost and onCancel. While isPosting is set, both ways out are blocked until the parent clears
 * it.
 */
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyHighlightedText } from '@/core/common/design_system/display/fetly_highlighted_text.tsx';
import { FetlyTextField } from '@/core/common/design_system/text_field/fetly_text_field.tsx';
import type { FocusNode } from '@/core/common/design_system/text_field/focus_node.ts';
import type { TextEditingController } from '@/core/common/design_system/text_field/text_editing_controller.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { ColorFilter } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';

/**
 * Tints the close icon while a post is running, to show that it can't be pressed.
 */
const INACTIVE = new Color(0xffb9bcbf);

/** The reply input along the bottom of the guest page. */
export function ReplyBar(props: {
  guestName: string;
  /**
   * Owned by the parent. The bar only passes it to the field, so reading the text on post and
   * clearing it afterwards are up to the parent.
   */
  controller: TextEditingController;
  /**
   * The field and the focus request must share this one node; with two nodes the request would not
   * reach the input.
   */
  focusNode: FocusNode;
  /**
   * Blocks Close and Post together, so a reply can't be sent twice or abandoned halfway. The text
   * field itself stays enabled.
   */
  isPosting: boolean;
  onPost: () => void;
  /**
   * Called by the close button, and not while a post is running.
   */
  onCancel: () => void;
}): ReactNode {
  const { focusNode } = props;
  // The field takes the focus whenever the bar is drawn, so the keyboard stays up while replying.
  useEffect(() => focusNode.requestFocus());
  // In the first line, the pattern's group captures guest_name from the double braces, which is
  // the key under which values holds the name. The key in the text and the key in values must
  // therefore stay equal.
  return (
    <View style={styles.panel} testID="guest-page-reply-bar">
      <View style={styles.line}>
        <View style={styles.flex}>
          <FetlyHighlightedText
            text="Replying to {{guest_name}} "
            values={{ guest_name: props.guestName }}
            pattern={'\\{\\{(.*?)\\}\\}'}
            baseStyle={{ ...AppTypographies.bodySmallBrutBook.rn, color: AppColors.grey.css }}
            highlightStyle={{
              ...AppTypographies.bodySmallBrutMed.rn,
              color: AppColors.ink.css,
              fontWeight: '700',
            }}
            maxLines={1}
            overflow="ellipsis"
          />
        </View>
        <Pressable
          onPress={props.isPosting ? undefined : props.onCancel}
          disabled={props.isPosting}
          accessibilityRole="button"
          accessibilityLabel="Close reply bar"
          testID="guest-page-reply-close"
        >
          {Assets.icons.close.svg({
            width: 24,
            height: 24,
            colorFilter: props.isPosting ? new ColorFilter(INACTIVE) : undefined,
          })}
        </Pressable>
      </View>
      <View style={styles.line}>
        <View style={styles.flex}>
          <FetlyTextField
            hint="Add a comment"
            controller={props.controller}
            focusNode={focusNode}
            enabled
            showValidIcon={false}
            minLines={1}
            maxLines={null}
          />
        </View>
        <FetlyButton
          label="Post"
          style={FetlyButtonStyle.primary}
          height={48}
          loading={props.isPosting}
          onPressed={props.isPosting ? undefined : props.onPost}
          testID="guest-page-post"
        />
      </View>
    </View>
  );
}

/**
 * The panel is positioned absolutely, so it lies over the page and takes no room in its layout.
 * The minWidth of 0 lets a long guest name shrink to its ellipsis instead of pushing the close
 * button out of the row.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white.css,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    gap: 8,
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.06)',
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1, minWidth: 0 },
});
