/*
 * Lists the people signed up for an item, folded to the first few rows with a button to unfold the
 * rest. The rows come from props; only the expanded flag is local, so the list starts folded on
 * each mount. Each row is a single accessible element, which is why participantLabel puts name,
 * quantity and description into one sentence.
 */
import { useState, type ReactNode } from 'react';
import { LayoutAnimation, StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyHighlightedText } from '@/core/common/design_system/display/fetly_highlighted_text.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import type { WhatToBringSelection } from '@/modules/view_invitation/domain/entities/event_sign_ups.ts';

/**
 * The button appears only above this number: three sign-ups show in full without it, four show
 * three rows and "See all".
 */
const COLLAPSED = 3;
/**
 * Captures the name between double braces, so "Ann {{tag}} " yields "tag". The lazy match keeps
 * two placeholders in one text apart.
 */
const TAG_PATTERN = '\\{\\{(.*?)\\}\\}';

/** What a screen reader says for one sign-up. */
export function participantLabel(selection: WhatToBringSelection, viewerId: string): string {
  const you = selection.user.id === viewerId ? ' (You)' : '';
  // A missing description becomes an empty string and leaves a trailing space, as in "Bo sign-up
  // for 2 ".
  return `${selection.user.name}${you} sign-up for ${selection.quantity} ${selection.description ?? ''}`;
}

/** Who signed up for an item: the first three, or all once expanded. */
export function EventSignUpsParticipantsList(props: {
  selections: readonly WhatToBringSelection[];
  viewerId: string;
}): ReactNode {
  const [expanded, setExpanded] = useState(false);
  // slice copes with fewer than three entries, and an empty list simply draws no rows.
  const shown = expanded ? props.selections : props.selections.slice(0, COLLAPSED);
  return (
    <View style={styles.list} testID="event-sign-ups-participants">
      {shown.map((s, index) => (
        <View
          key={s.id ?? `local-${index}`}
          style={styles.row}
          accessible
          accessibilityLabel={participantLabel(s, props.viewerId)}
          testID="event-sign-ups-participant"
        >
          <View style={styles.grow}>
            <FetlyHighlightedText
              text={`${s.user.name} {{tag}} `}
              values={{ tag: s.user.id === props.viewerId ? '(You)' : '' }}
              pattern={TAG_PATTERN}
              baseStyle={{ ...AppTypographies.bodyMediumBrutBook.rn, color: AppColors.ink.css }}
              highlightStyle={{ ...AppTypographies.bodyMediumBrutBook.rn, color: AppColors.grey.css }}
              maxLines={1}
              overflow="ellipsis"
            />
            {s.description ? (
              <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]}>{`“${s.description}”`}</Text>
            ) : null}
          </View>
          <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink]}>{`x${s.quantity}`}</Text>
        </View>
      ))}
      {props.selections.length > COLLAPSED ? (
        <FetlyButton
          label={expanded ? 'See less' : 'See all'}
          style={FetlyButtonStyle.link}
          onPressed={() => {
            // Applies to the next layout change only, so it has to come before the state update
            // that adds or removes rows.
            LayoutAnimation.configureNext(LayoutAnimation.create(300, 'easeInEaseOut', 'opacity'));
            setExpanded(!expanded);
          }}
          testID="event-sign-ups-see-all"
        />
      ) : null}
    </View>
  );
}

/**
 * The name column takes the width left over, so the quantity stays at the right edge and a long
 * name is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  list: { gap: 16, alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  grow: { flex: 1 },
  ink: { color: AppColors.ink.css },
  grey: { color: AppColors.grey.css },
});
