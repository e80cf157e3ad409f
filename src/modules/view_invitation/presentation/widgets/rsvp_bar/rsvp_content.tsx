/*
 * Draws the answer part of the RSVP bar from the model that rsvpContentModel derives on each
 * render. The one piece of local state is whether the guest is changing a saved answer; it feeds
 * the model, which then switches from the saved answer back to the buttons. Tapping a button
 * doesn't save anything here: it opens the web RSVP sheet with that answer. When the summary
 * starts to reload, the changing state is dropped and the bar follows the saved response again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { DEADLINE_FYI, rsvpContentModel } from './rsvp_bar_model.ts';
import { RsvpBottomSheet } from './rsvp_bottom_sheet.ts';

/**
 * There is no entry for noReply; the lookup then gives undefined and the icon is left out.
 */
const ANSWER_ICONS = new Map([
  [RSVP.yes, Assets.icons.rsvpYes],
  [RSVP.no, Assets.icons.rsvpNo],
  [RSVP.maybe, Assets.icons.rsvpMaybe],
]);

/** The guest's answer, or the buttons to give one. */
export function RSVPContent(props: {
  summary?: EventSummary;
  isLoading: boolean;
  now?: () => Date;
}): ReactNode {
  // Set by "Change RSVP" and cleared by "Cancel" or by a reload.
  const [isChangingRsvp, setChanging] = useState(false);
  const context = useViewContext();
  // A reload after an answer ends the change.
  useEffect(() => {
    // Acts only when loading starts; its end leaves the state as it is. Without this the buttons
    // would stay up after a new answer had been saved.
    if (props.isLoading) setChanging(false);
  }, [props.isLoading]);
  // The clock is read on each render, so a deadline that passes while the bar is on screen takes
  // effect with the next render. A caller can pass its own clock to get a fixed time.
  const model = rsvpContentModel(props.summary, isChangingRsvp, props.now?.() ?? new Date());

  let body: ReactNode;
  // Mode decides which parts of the model count, and past comes first: the model's button flags
  // are not looked at for an event that is over.
  if (model.mode === 'past') {
    body = (
      <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey, styles.centre]}>
        This event has already occurred.
      </Text>
    );
  } else if (model.mode === 'ask') {
    // Yes and No are offered in every case, with Maybe between them when allowed. With enableMaybe
    // false the row is Yes, No; since each cell grows equally, two buttons share the width that
    // three would.
    const answers = [RSVP.yes, ...(model.maybeAllowed ? [RSVP.maybe] : []), RSVP.no];
    body = (
      <View style={styles.ask}>
        <View style={styles.lines}>
          <Text
            style={[AppTypographies.linkTextMediumBrutMed.rn, styles.ink, styles.centre]}
            testID="rsvp-bar-title"
          >
            {model.title}
          </Text>
          {model.subtitle !== undefined ? (
            <Text
              style={[AppTypographies.bodySmallBrutBook.rn, styles.grey, styles.centre]}
              testID="rsvp-bar-deadline"
            >
              {model.subtitle}
            </Text>
          ) : null}
        </View>
        {model.showButtons ? (
          <View style={styles.buttons}>
            {answers.map((answer) => (
              <View key={answer.name} style={styles.grow}>
                <FetlyButton
                  label={answer === RSVP.yes ? 'Yes' : answer === RSVP.maybe ? 'Maybe' : 'No'}
                  style={FetlyButtonStyle.primary}
                  dimension={FetlyButtonDimension.medium}
                  width={FetlyButton.fullWidth}
                  onPressed={() => {
                    // Without a summary the tap does nothing. The sheet's promise is not awaited,
                    // because the bar has nothing to do when it closes.
                    if (props.summary) void RsvpBottomSheet.show(context, answer);
                  }}
                  testID={`rsvp-bar-${answer.name}`}
                />
              </View>
            ))}
          </View>
        ) : null}
        {model.showCancel ? (
          <FetlyButton
            label="Cancel"
            style={FetlyButtonStyle.link}
            onPressed={() => setChanging(false)}
            testID="rsvp-bar-cancel"
          />
        ) : null}
      </View>
    );
  } else {
    // This branch is reached only with a saved answer and no change under way, since the model
    // turns a missing reply into ask mode. The text and the "Change RSVP" button share a row,
    // where an empty growing view pushes the button to the far end; the deadline note goes below.
    const icon = ANSWER_ICONS.get(model.answer);
    body = (
      <View>
        <View style={styles.answered}>
          {icon ? icon.svg({ width: 24, height: 24 }) : null}
          <Text
            style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink, styles.answerText]}
            testID="rsvp-bar-answer"
          >
            {model.answerText}
          </Text>
          {model.showChangeRsvp ? (
            <>
              <View style={styles.grow} />
              <FetlyButton
                label="Change RSVP"
                style={FetlyButtonStyle.link}
                onPressed={() => setChanging(true)}
                testID="rsvp-bar-change"
              />
            </>
          ) : null}
        </View>
        {model.showFyi ? (
          <Text
            style={[AppTypographies.bodySmallBrutBook.rn, styles.grey, styles.centre]}
            testID="rsvp-bar-fyi"
          >
            {DEADLINE_FYI}
          </Text>
        ) : null}
      </View>
    );
  }
  // The loader wraps whichever body was chosen, so loading shown under the rsvpBar name applies to
  // the past, ask and answered forms alike.
  return (
    <LoaderWrapper instanceName={LoaderInstanceNames.rsvpBar}>
      <View style={styles.pad} testID="rsvp-content">
        {body}
      </View>
    </LoaderWrapper>
  );
}

const styles = StyleSheet.create({
  pad: { paddingVertical: 8 },
  ink: { color: '#101B21' },
  grey: { color: '#51545A' },
  centre: { textAlign: 'center' },
  ask: { alignItems: 'center', gap: 12 },
  lines: { gap: 4, alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  grow: { flex: 1 },
  answered: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  answerText: { fontWeight: '500' },
});
