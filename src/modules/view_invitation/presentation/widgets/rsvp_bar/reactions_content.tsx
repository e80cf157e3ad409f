/*
 * Offers one button whose icon cycles through the reactions, and after a tap replaces it with a
 * row of all of them. The switch is one-way while the component stays mounted. The first reaction
 * tapped becomes the guest's choice: the others are disabled, but the chosen one can be tapped
 * again and calls onReaction each time.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  FetlyFloatingAnimationButton,
  FetlyFloatingAnimationType,
} from '@/core/common/design_system/components/animated_buttons/fetly_floating_animation_button.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { ViewInvitationCubitV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_cubit_v2.ts';

/**
 * The order is both the cycling order and the order in the row. Each emoji also serves as React
 * key, test id suffix and the value sent, so entries must be unique.
 */
export const REACTIONS = ['🔥', '👍', '🥳', '💓', '🎉'] as const;
/**
 * Time per icon: five reactions take 5 × 800 = 4000 ms for a full round.
 */
export const REACTION_CYCLE_MS = 800;

/** Guests of an event without RSVP send a reaction instead of an answer. */
export function ReactionsContent(props: { onReaction: (reaction: string) => unknown }): ReactNode {
  const [reactionIndex, setReactionIndex] = useState(0);
  const [showReactions, setShowReactions] = useState(false);
  // Undefined until the first reaction, which leaves all the buttons enabled.
  const [selected, setSelected] = useState<string>();

  useEffect(() => {
    // The updater form reads the current index, so the effect can run once on mount without
    // holding on to an old value. The modulo wraps the end: (4 + 1) % 5 = 0.
    const timer = setInterval(() => setReactionIndex((i) => (i + 1) % REACTIONS.length), REACTION_CYCLE_MS);
    return () => clearInterval(timer);
  }, []);

  if (!showReactions) {
    return (
      <LoaderWrapper instanceName={LoaderInstanceNames.rsvpBar}>
        <FetlyButton
          label="Send reaction"
          style={FetlyButtonStyle.primary}
          dimension={FetlyButtonDimension.large}
          width={FetlyButton.fullWidth}
          leadingIcon={<Text style={styles.cycling}>{REACTIONS[reactionIndex]}</Text>}
          onPressed={() => {
            getIt.get(ViewInvitationCubitV2).analyticsTap('SendReaction');
            setShowReactions(true);
          }}
          testID="rsvp-bar-send-reaction"
        />
      </LoaderWrapper>
    );
  }
  return (
    <View style={styles.row} testID="rsvp-bar-reactions">
      {REACTIONS.map((reaction) => (
        <FetlyFloatingAnimationButton
          key={reaction}
          child={<Text style={styles.reaction}>{reaction}</Text>}
          itemSize={50}
          maxItems={30}
          duration={1500}
          delay={50}
          type={FetlyFloatingAnimationType.random}
          disabled={selected !== undefined && selected !== reaction}
          semanticLabel={reaction}
          onTap={() => {
            // Set before onReaction is called, so the other buttons lock without waiting for the
            // result, which is returned to the button.
            setSelected(reaction);
            return props.onReaction(reaction);
          }}
          testID={`rsvp-bar-reaction-${reaction}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cycling: { fontSize: 24 },
  reaction: { fontSize: 32 },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
});
