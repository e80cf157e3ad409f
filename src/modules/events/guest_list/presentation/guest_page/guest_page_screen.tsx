/*
 * Draws the guest page and owns the reply bar's draft, while the state holder keeps the target,
 * the post and the running flags. A tap in GuestActivity comes back through onReplyToComment,
 * which fills the text field, sets the target and scrolls to the row; a defined replyId is what
 * makes the bar appear. Posting reads the draft and the edit flag, and its callback closes the
 * bar. State changes also drive the named loader behind the activity card and the error modal.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FetlyIconButton } from '@/core/common/design_system/components/buttons/fetly_icon_button.tsx';
import { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '@/core/common/design_system/modal/modal_button.ts';
import { FetlyNavigationBar } from '@/core/common/design_system/navigation_bar/fetly_navigation_bar.tsx';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { FocusNode } from '@/core/common/design_system/text_field/focus_node.ts';
import { TextEditingController } from '@/core/common/design_system/text_field/text_editing_controller.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '@/core/common/design_system/toast/fetly_notification.tsx';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { EventType } from '@/core/services/analytics/fetly_event.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { GuestPageAnalyticsEvent } from './guest_page_analytics_event.ts';
import { GuestPageCubit } from './guest_page_cubit.ts';
import type { GuestPageState } from './guest_page_state.ts';
import { GuestActivity, type ReplyCallback } from './widgets/guest_activity.tsx';
import { GuestPageHeader } from './widgets/guest_page_header.tsx';
import { ReplyBar } from './widgets/reply_bar.tsx';

/**
 * Shared by the scaffold and the navigation bar, so the two stay one surface.
 */
const PAGE_COLOUR = new Color(0xfff5f3f2);
/** Room under the content, so any comment can be scrolled above the reply bar. */
const ROOM_BELOW = 450;

/** The skeleton covers the card only while a load runs and no post is shown yet. */
const showsSkeleton = (state: GuestPageState) => state.isLoading && state.rsvpPost === undefined;

/** One guest's page: who they are, the host's actions and their RSVP post with its replies. */
export function GuestPageScreen(props: { cubit?: GuestPageCubit }): ReactNode {
  const context = useViewContext();
  // The initializer fixes the state holder for as long as the screen is mounted; a different cubit
  // prop on a later render is ignored. The screen-load event is sent here so that re-renders do
  // not repeat it.
  const [cubit] = useState(() => {
    const found = props.cubit ?? getIt.get(GuestPageCubit);
    found.sendAnalyticsEvent(EventType.screenLoad);
    return found;
  });
  // Set during the first render, before the activity card below reads the loader, because loading
  // may have begun before the screen was mounted.
  const [loader] = useState(() => {
    const named = GlobalLoaderCubit.of(LoaderInstanceNames.guestPage);
    named.setLoading(showsSkeleton(cubit.state));
    return named;
  });
  const state = useCubitState(cubit);
  const scroll = useRef<ScrollView>(null);
  // The frame for measuring rows: positions relative to this inner view are scroll offsets,
  // whatever the current scroll position.
  const content = useRef<View>(null);
  const [controller, setController] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode('guest-page-reply'));
  // Refs rather than state, since nothing drawn depends on them; they are read only when posting
  // or scrolling.
  const editing = useRef(false);
  const targetView = useRef<RefObject<View | null> | undefined>(undefined);

  useCubitListener(cubit, (next) => {
    if (next.error) {
      void AppErrorModal.show(next.error, { onExit: cubit.retryAction });
      // copyWith carries an error over into later states, so without this reset the next change
      // would open the same modal again.
      cubit.setError(undefined);
    }
    loader.setLoading(showsSkeleton(next));
  });

  const scrollToComment = () => {
    // Two steps: the outer ref holds the chosen row's own ref, and the inner one is empty once
    // that row is gone, in which case no scrolling happens.
    const view = targetView.current?.current;
    const inner = content.current;
    if (!view || !inner) return;
    view.measureLayout(inner, (_x, y) => {
      // Leaves about 84 units above the row and never goes below zero: a row at 500 scrolls to
      // 415.6, a row at 50 gives -34.4 and so scrolls to 0.
      scroll.current?.scrollTo({ y: Math.max(0, y - 0.1 * 844), animated: true });
    });
  };

  // Serves both the bar's cancel and the end of a successful post. The fresh controller drops the
  // draft and, being state, redraws the bar's field.
  const cancelReply = () => {
    cubit.onCancelReply();
    targetView.current = undefined;
    setController(new TextEditingController());
  };

  // Whether the bar edits is decided by the control that opened it: "Edit" edits even an empty reply.
  const onReplyToComment: ReplyCallback = (targetId, text, view, edits) => {
    // A new reply passes undefined, which empties the field, so a draft left from another target
    // does not carry over.
    controller.text = text ?? '';
    editing.current = edits;
    cubit.setOnReply(targetId);
    targetView.current = view;
    scrollToComment();
  };

  const postReply = () => {
    const text = controller.text;
    // Only a truly empty text stops here; the bar stays open.
    if (text === '') return;
    const edits = editing.current;
    // An edit targets the reply held in replyId, such as 'r-mine'. A new reply targets the post,
    // so id 7 is sent as '7'.
    const targetId = edits
      ? (cubit.state.replyId ?? '')
      : cubit.state.rsvpPost
        ? String(cubit.state.rsvpPost.postId)
        : '';
    void cubit.postComment(targetId, text, edits, () => {
      cancelReply();
      FetlyNotification.show(context, `Successfully ${edits ? 'updated' : 'posted'}`, FeedbackStyle.success);
      // Only a new reply scrolls to the end; an edited one keeps its place in the list. The 300 ms
      // wait gives the list time to draw the added row.
      if (!edits) setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 300);
    });
  };

  const deleteComment = (replyId: string) => {
    void FetlyModal.show(
      context,
      '',
      new ModalButton({
        label: 'Delete',
        action: () =>
          void cubit.deleteComment(replyId, () => {
            // Read when the deletion is done, not when the dialog opened: the bar closes only if
            // it is still editing the deleted reply, and a draft for another target is kept.
            if (cubit.state.replyId === replyId) cancelReply();
            FetlyNotification.show(context, 'Successfully deleted', FeedbackStyle.success);
          }),
      }),
      'Delete your comment?',
      { secondaryButton: new ModalButton({ label: 'Cancel', action: () => {} }) },
    );
  };

  return (
    <FetlyScaffold
      backgroundColor={PAGE_COLOUR}
      appBar={
        <FetlyNavigationBar
          title=""
          backgroundColor={PAGE_COLOUR}
          leading={
            new FetlyIconButton({
              icon: Assets.icons.arrowBack.svg({ width: 24, height: 24 }),
              semanticLabel: 'Back',
              onPressed: () => {
                context.navigator.pop();
                cubit.sendAnalyticsEvent(EventType.tapEvent, { event: GuestPageAnalyticsEvent.exit });
              },
            })
          }
        />
      }
      body={
        <View style={styles.fill} testID="guest-page-screen">
          <ScrollView ref={scroll} style={styles.fill} keyboardShouldPersistTaps="handled">
            <View ref={content} style={styles.content}>
              <GuestPageHeader cubit={cubit} />
              <GuestActivity cubit={cubit} onReply={onReplyToComment} onDelete={deleteComment} />
            </View>
          </ScrollView>
          {state.replyId !== undefined ? (
            <ReplyBar
              guestName={state.guest.name}
              controller={controller}
              focusNode={focusNode}
              isPosting={state.isPostingComment}
              onPost={postReply}
              onCancel={cancelReply}
            />
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: ROOM_BELOW },
});
