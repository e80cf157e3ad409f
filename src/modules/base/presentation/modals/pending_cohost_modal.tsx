/*
 * Draws the co-host sheet from the cubit's state and turns taps into cubit calls, keeping no state
 * of its own. The close button sits outside the LoaderWrapper, so the loader does not stand
 * between the user and leaving the sheet while the event loads. The title, event card and answer
 * buttons are inside it, under the same loader name that the opening code switches on and off.
 * Closing and answering both go through the cubit, which alone decides whether an answer is sent.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { FetlyFullScreenBottomSheet } from '@/core/common/design_system/bottom_sheet/fetly_full_screen_bottom_sheet.tsx';
import { LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import { EventCard } from './event_card.tsx';
import type { PendingCohostCubit } from './pending_cohost_cubit.ts';

const SHEET = new Color(0xfff5f5f7);

/** The co-host invitation: the event and the two answers, a skeleton while the event loads. */
export function PendingCohostModal({ cubit }: { cubit: PendingCohostCubit }): ReactNode {
  // Re-renders the sheet on state changes: once the summary arrives the card fills in, and during
  // a request the matching button shows loading.
  const state = useCubitState(cubit);
  // Read through the hook so the sheet is resized with the window. It takes 70 percent of the
  // height: a window 800 high gives a sheet of 560.
  const { height } = useWindowDimensions();
  const summary = state.eventSummary;
  // Taken from the loaded summary, not from the id the sheet was opened with, so it is unavailable
  // until the fetch has succeeded.
  const eventId = summary?.event.id ?? '';
  // The summary may have no record for this user. The cubit then reports a failure instead of
  // sending an update.
  const guestId = summary?.userEventContext?.guestId ?? '';
  // Builds a tap handler for one answer. Handlers are made anew on each render, so after the event
  // has loaded they carry its ids and not the earlier fallbacks.
  const answer = (type: GuestType) => () => cubit.onCohostResponseTap(eventId, guestId, type);
  // There is no date to format before the summary arrives, so the formatter is not called until
  // then.
  const date = summary ? StringEx.dateFormatted(summary.event.startDatetime) : '';
  return (
    <FetlyFullScreenBottomSheet
      height={height * 0.7}
      backgroundColor={SHEET}
      content={
        <View style={styles.column} testID="pending-cohost-modal">
          <View style={styles.closeRow}>
            <FetlyButton.icon
              icon={Assets.icons.close.svg({ width: 24, height: 24 })}
              height={32}
              onPressed={() => cubit.pop()}
              semanticLabel="Close"
              testID="pending-cohost-close"
            />
          </View>
          <LoaderWrapper instanceName={LoaderInstanceNames.pendingCohost}>
            <View style={styles.content}>
              <Text style={[AppTypographies.heading4BrutMed.rn, styles.title]}>
                {'You’ve been invited\nto Co-Host!'}
              </Text>
              <EventCard
                eventTitle={summary?.event.title ?? ''}
                date={date}
                hostName={summary?.event.eventHostName ?? ''}
              />
              <View style={styles.gap} />
              <FetlyButton
                label="Great, I’m in!"
                style={FetlyButtonStyle.primary}
                loading={state.isLoadingCohostConfirmation}
                onPressed={answer(GuestType.cohost)}
                width={FetlyButton.fullWidth}
                testID="pending-cohost-accept"
              />
              <View style={styles.buttonGap} />
              <FetlyButton
                label="No, thanks"
                style={FetlyButtonStyle.secondary}
                loading={state.isLoadingCohostDeny}
                onPressed={answer(GuestType.guest)}
                width={FetlyButton.fullWidth}
                testID="pending-cohost-decline"
              />
            </View>
          </LoaderWrapper>
        </View>
      }
    />
  );
}

/**
 * `column` fills the fixed height of the sheet. `gap` and `buttonGap` size empty spacer views: 16
 * between the card and the accept button, 12 between the two buttons.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  closeRow: { alignItems: 'flex-end' },
  content: { alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
  title: { color: AppColors.ink.css, fontSize: 24, textAlign: 'center', marginBottom: 16 },
  gap: { height: 16 },
  buttonGap: { height: 12 },
});
