/*
 * Shows a poll's options as radios and hands the picked one to onVote. The pick lives in this
 * component until "Vote" is pressed, so tapping radios changes nothing outside it, and leaving
 * without voting drops the pick. When locked, the radios and the button are both disabled and a
 * hint to answer the RSVP appears below.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyRadio } from '@/core/common/design_system/selection/fetly_radio.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { OptionModel } from '@/modules/view_invitation/domain/entities/poll_model.ts';
import { isSameOption } from './poll_cubit.ts';

/** The options as radios and "Vote"; locked for a guest who has not answered the RSVP. */
export function UnvotedPoll(props: {
  /**
   * Wins over any selection: with a preselected option the button still stays disabled while this
   * is true.
   */
  isLocked: boolean;
  options: readonly OptionModel[];
  preselected?: OptionModel;
  onVote: (option: OptionModel) => void;
}): ReactNode {
  // The preselected option seeds the state on mount; a later change of the prop is not picked up
  // until the component mounts again. Undefined means nothing is picked yet.
  const [selected, setSelected] = useState<OptionModel | undefined>(props.preselected);
  const { isLocked } = props;
  return (
    <View style={styles.column} testID="unvoted-poll">
      <View style={styles.options}>
        {props.options.map((option) => {
          // Compared through isSameOption instead of by reference, since the selection is held in
          // state while props.options may bring new objects. Each radio then gets the fixed value
          // true and this flag as its group value, so it is on exactly when the flag is true.
          const isSelected = isSameOption(selected, option);
          return (
            <View
              key={option.id}
              accessibilityLabel={isSelected ? 'Selected option' : 'Option'}
              accessibilityHint={
                isLocked ? 'Option Disabled, RSVP to vote' : 'Double tap to select this option'
              }
            >
              <FetlyRadio
                label={option.optionText}
                value={true}
                groupValue={isSelected}
                onChanged={() => setSelected(option)}
                enabled={!isLocked}
                dotColor={AppColors.ink}
                selectedColor={AppColors.ink}
                disabledColor={AppColors.greyLight}
                testID={`poll-option-${option.id}`}
              />
            </View>
          );
        })}
      </View>
      <View style={styles.vote}>
        <FetlyButton
          label="Vote"
          style={FetlyButtonStyle.primary}
          height={32}
          disabled={isLocked || selected === undefined}
          onPressed={() => {
            // The button is disabled without a selection; the check also narrows the type, so
            // onVote receives a defined option.
            if (selected) props.onVote(selected);
          }}
          testID="poll-vote"
        />
      </View>
      {isLocked ? (
        <View style={styles.lockRow} testID="poll-locked">
          {Assets.icons.lock.svg({
            width: 24,
            height: 24,
            colorFilter: ColorEx.toColorFilter(AppColors.ink),
          })}
          <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink]}>RSVP to vote</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  options: { gap: 16, alignSelf: 'stretch' },
  vote: { marginTop: 24 },
  lockRow: { marginTop: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  ink: { color: AppColors.ink.css },
});
