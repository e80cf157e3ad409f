/*
 * Draws the activity card: the guest's answer, the RSVP post's comment and likes, and one row for
 * each reply. GuestActivity subscribes to the state holder and passes plain values down to
 * ReplyWidget. Likes go straight to the state holder, while replying, editing and deleting go up
 * to the screen, which owns the text field and the confirmation. The replyId in the state decides
 * which block is highlighted, either the post or one reply.
 */
import { useRef, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FetlyLikeButton } from '@/core/common/design_system/components/animated_buttons/fetly_like_button.tsx';
import { FetlyAvatar } from '@/core/common/design_system/display/fetly_avatar.tsx';
import { FetlyHighlightedText } from '@/core/common/design_system/display/fetly_highlighted_text.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import type { Reply } from '@/modules/events/guest_list/domain/entities/reply.ts';
import type { GuestPageCubit } from '../guest_page_cubit.ts';

/**
 * Matches a name in double braces and captures it as the key into the values. The lazy group keeps
 * two placeholders in one text apart. With yes, "Ann RSVP’d {{rsvp}}" reads "Ann RSVP’d yes".
 */
const PATTERN = '\\{\\{(.*?)\\}\\}';
const ACCENT = '#5352EB';
/**
 * An answer missing from this map is shown as 'undecided' by the fallback where it is read.
 */
const ANSWER_WORD = new Map([
  [RSVP.yes, 'yes'],
  [RSVP.no, 'no'],
  [RSVP.maybe, 'maybe'],
  [RSVP.noReply, 'undecided'],
]);

/** Opens the reply bar: a new reply to a target, or the edit of the viewer's own reply. */
export type ReplyCallback = (
  targetId: string,
  text: string | undefined,
  view: RefObject<View | null>,
  edits: boolean,
) => void;

interface ReplyWidgetProps {
  readonly cubit: GuestPageCubit;
  readonly reply: Reply;
  /**
   * The viewer's user id, not the guest's; it is empty when the event has no viewer context.
   */
  readonly userId: string;
  /**
   * The state's current target. It may hold the post's id, in which case no reply row is meant.
   */
  readonly replyTargetId?: string;
  readonly isLoading: boolean;
  readonly onEdit: ReplyCallback;
  readonly onDelete: (replyId: string) => void;
}

/**
 * One reply row. Edit and Delete are drawn only for the viewer's own reply and only when it has an
 * id, since both callbacks need one.
 */
function ReplyWidget(props: ReplyWidgetProps): ReactNode {
  const { reply, cubit } = props;
  const view = useRef<View>(null);
  const own = reply.creator.id === props.userId;
  // Without the first check, a reply with no id would count as targeted whenever the bar is
  // closed, as both sides would be undefined.
  const targeted = reply.id !== undefined && props.replyTargetId === reply.id;
  return (
    <View
      ref={view}
      style={[styles.block, targeted && styles.targeted]}
      testID={`guest-page-reply-${reply.id ?? ''}`}
    >
      <FetlyAvatar name={reply.creator.name} imageUrl={reply.avatarUrl} size={24} />
      <View style={styles.replyColumn}>
        <Text style={[AppTypographies.bodySmallBrutMed.rn, styles.ink]}>{reply.creator.name}</Text>
        <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.ink]}>{reply.comment}</Text>
        <View style={styles.meta}>
          <Text style={[AppTypographies.bodyXsBrutBook.rn, styles.grey]}>
            {StringEx.toTimeAgo(reply.created)}
          </Text>
          {own && reply.id !== undefined ? (
            <>
              <Pressable
                onPress={() => props.onEdit(reply.id!, reply.comment, view, true)}
                accessibilityRole="button"
                testID="guest-page-reply-edit"
              >
                <Text
                  style={[AppTypographies.bodyXsBrutBook.rn, targeted ? styles.accentFaded : styles.accent]}
                >
                  {targeted ? 'Editing' : 'Edit'}
                </Text>
              </Pressable>
              <View style={styles.metaDivider} />
              <Pressable
                onPress={() => props.onDelete(reply.id!)}
                accessibilityRole="button"
                testID="guest-page-reply-delete"
              >
                <Text style={[AppTypographies.bodyXsBrutBook.rn, styles.accent]}>Delete</Text>
              </Pressable>
            </>
          ) : null}
        </View>
      </View>
      <FetlyLikeButton
        liked={reply.liked}
        likeCount={reply.likes}
        disabled={props.isLoading}
        onTap={() => cubit.toggleLike(reply.id)}
        testID="guest-page-reply-like"
      />
    </View>
  );
}

/** The guest's RSVP post with its replies and likes; only for a guest who has answered. */
export function GuestActivity(props: {
  cubit: GuestPageCubit;
  onReply: ReplyCallback;
  onDelete: (replyId: string) => void;
}): ReactNode {
  const { cubit } = props;
  // Subscribes here as well as in the screen, so the card follows likes and new replies by itself.
  const state = useCubitState(cubit);
  const view = useRef<View>(null);
  const { guest, rsvpPost: post, replyId } = state;
  // Must stay below the hooks: the answer can change while the page is open, and React needs the
  // same hooks to run on each render.
  if (guest.rsvp === RSVP.noReply) return null;
  // The guest's own comment stands in until the post arrives, or when the post has none. An empty
  // string in the post still wins, and then no comment line is drawn.
  const comment = post?.comment ?? guest.comment;
  // Chosen by whether there is a post, not by whether it has a date: a loaded post never falls
  // back to the guest's last update.
  const created = post ? post.created : guest.lastUpdated;
  const timeText = created ? StringEx.toTimeAgo(created) : undefined;
  // Made a string because replyId is one: post 7 must equal '7' for the comparison below. While it
  // is undefined the Reply control is not drawn.
  const postId = post ? String(post.postId) : undefined;
  const userId = state.eventSummary.userEventContext?.userId ?? '';
  const liked = post ? post.isLikedBy(userId) : false;
  // Both must be defined, or a missing post and a closed bar would match. With post 7, a replyId
  // of '7' highlights the post and shows 'Replying', while 'r-mine' highlights that reply's row
  // instead.
  const targeted = postId !== undefined && replyId !== undefined && postId === replyId;
  return (
    <LoaderWrapper instanceName={LoaderInstanceNames.guestPage}>
      <View style={styles.card} testID="guest-page-activity">
        <Text style={[AppTypographies.labelXsBrutMed.rn, styles.grey, styles.label]}>ACTIVITY</Text>
        <View ref={view} style={[styles.block, styles.post, targeted && styles.targeted]}>
          <View style={styles.replyColumn}>
            <FetlyHighlightedText
              text={`${guest.name} RSVP’d {{rsvp}}`}
              values={{ rsvp: ANSWER_WORD.get(guest.rsvp) ?? 'undecided' }}
              pattern={PATTERN}
              baseStyle={{ ...AppTypographies.bodyMediumBrutBook.rn, color: AppColors.ink.css }}
              highlightStyle={{
                ...AppTypographies.bodyMediumBrutMed.rn,
                color: AppColors.ink.css,
                fontWeight: '700',
              }}
              testID="guest-page-rsvp-line"
            />
            {comment ? (
              <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink]} testID="guest-page-comment">
                {comment}
              </Text>
            ) : null}
            <View style={styles.meta}>
              {timeText ? (
                <Text style={[AppTypographies.bodyXsBrutBook.rn, styles.grey]}>{timeText}</Text>
              ) : null}
              {postId !== undefined ? (
                <Pressable
                  onPress={() => props.onReply(postId, undefined, view, false)}
                  accessibilityRole="button"
                  testID="guest-page-reply"
                >
                  <Text style={[AppTypographies.bodyXsBrutBook.rn, styles.accent]}>
                    {targeted ? 'Replying' : 'Reply'}
                  </Text>
                </Pressable>
              ) : null}
            </View>
          </View>
          {post ? (
            <FetlyLikeButton
              liked={liked}
              likeCount={post.likes}
              disabled={state.isLoading}
              onTap={() => cubit.toggleLikePost()}
              testID="guest-page-post-like"
            />
          ) : null}
        </View>
        {post?.replies.map((reply: Reply, i: number) => (
          <ReplyWidget
            key={reply.id ?? `reply-${i}`}
            cubit={cubit}
            reply={reply}
            userId={userId}
            replyTargetId={replyId}
            isLoading={state.isLoading}
            onEdit={props.onReply}
            onDelete={props.onDelete}
          />
        ))}
      </View>
    </LoaderWrapper>
  );
}

/**
 * Order in the style arrays matters: targeted comes after block so that its background replaces
 * the white, and post replaces the vertical padding of 10 with 12. The card hides overflow so that
 * the square blocks do not cover its rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    paddingVertical: 12,
    overflow: 'hidden',
  },
  label: { paddingHorizontal: 16, paddingBottom: 8 },
  block: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: AppColors.white.css,
  },
  post: { paddingVertical: 12 },
  targeted: { backgroundColor: '#F5F5F7' },
  replyColumn: { flex: 1, gap: 4, minWidth: 0 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  metaDivider: { width: 1, height: 12, backgroundColor: AppColors.border.css },
  ink: { color: AppColors.ink.css },
  grey: { color: AppColors.grey.css },
  accent: { color: ACCENT },
  accentFaded: { color: ACCENT, opacity: 0.8 },
});
