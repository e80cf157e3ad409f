/*
 * Lays out the kit's controls in four groups: selection controls, navigation bars, wheel pickers
 * and text fields. Each group is a component that keeps the state of its own examples, and the
 * shared Section gives it a heading and a column. Many examples are live, with a state setter as
 * their callback; others have fixed values and empty callbacks to show one state, such as disabled
 * or in error. Two demos reach outside the section: the loader button drives a named
 * GlobalLoaderCubit, and the time button opens a dialog through the surrounding view context.
 */
import { format } from 'date-fns';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyIconButton } from '@/core/common/design_system/components/buttons/fetly_icon_button.tsx';
import { FetlyCupertinoDatePicker } from '@/core/common/design_system/date_picker/fetly_cupertino_date_picker.tsx';
import { FetlyNavigationBar } from '@/core/common/design_system/navigation_bar/fetly_navigation_bar.tsx';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { StatusBarTaps } from '@/core/common/design_system/navigation_bar/primary_scroll_controller.ts';
import { ScrollsToTop } from '@/core/common/design_system/navigation_bar/scrolls_to_top.tsx';
import { FetlyCheckbox } from '@/core/common/design_system/selection/fetly_checkbox.tsx';
import { FetlyDropDown } from '@/core/common/design_system/selection/fetly_drop_down.tsx';
import { FetlyRadio } from '@/core/common/design_system/selection/fetly_radio.tsx';
import { FetlySegmentedTab } from '@/core/common/design_system/selection/fetly_segmented_tab.tsx';
import { FetlyStepper } from '@/core/common/design_system/selection/fetly_stepper.tsx';
import { FetlySwitchButton } from '@/core/common/design_system/selection/fetly_switch_button.tsx';
import { FetlyToggleButton } from '@/core/common/design_system/selection/fetly_toggle_button.tsx';
import { useOptionalViewContext } from '@/core/common/design_system/selection/optional_view_context.ts';
import { ValueNotifier } from '@/core/common/design_system/selection/value_notifier.ts';
import { FetlyDateTextField } from '@/core/common/design_system/text_field/fetly_date_text_field.tsx';
import { FetlyPasswordTextField } from '@/core/common/design_system/text_field/fetly_password_text_field.tsx';
import { FetlySearchBar } from '@/core/common/design_system/text_field/fetly_search_bar.tsx';
import { FetlyTextField } from '@/core/common/design_system/text_field/fetly_text_field.tsx';
import { PhoneMask } from '@/core/common/design_system/text_field/phone_mask.ts';
import { TextEditingController } from '@/core/common/design_system/text_field/text_editing_controller.ts';
import { FetlyCupertinoTimerPicker } from '@/core/common/design_system/time_picker/fetly_cupertino_timer_picker.tsx';
import { showFetlyTimePicker } from '@/core/common/design_system/time_picker/fetly_time_picker_dialog.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FetlyAppearance } from '@/core/common/design_system/themes/fetly_appearance.ts';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { ValidationError } from '@/core/utils/result/app_failure.ts';

/**
 * One error object serves both the drop-down and the email field. Its code is simply the first in
 * the list, so nothing here should depend on which one that is.
 */
const demoError = new ValidationError('Please enter a valid email', AppErrorCode.values[0]);
/**
 * Each entry is the radio's key, label, value and part of its testID, so the last one is found as
 * "controls-radio-Not going". Entries must be unique, and the starting value of rsvp has to be one
 * of them for a radio to be selected at first.
 */
const RSVP = ['Going', 'Maybe', 'Not going'] as const;
/**
 * The label is also what the filter state stores, so two equal labels would be selected together.
 */
const FILTERS = ['All', 'Birthday', 'Wedding', 'Baby shower'];
/**
 * The toggle button and the bar with loaderName must use this same name, or the button would drive
 * a loader that the bar does not show.
 */
const LOADER = LoaderInstanceNames.guestPage;

/** Every selection control, bar, wheel picker and text field of the kit in its states. */
export function DesignSystemControlsSection() {
  // State sits in the four groups and not here, so turning a wheel or typing a query re-renders
  // only the group concerned.
  return (
    <View testID="design-system-controls">
      <SelectionControls />
      <NavigationBars />
      <WheelPickers />
      <TextFields />
    </View>
  );
}

/**
 * Shows three ways to feed a checkbox: left to itself, driven by value and setControlled, and
 * disabled with only an initial value. The disabled radio has equal value and groupValue, so it
 * appears selected. The second and third switch have constant values, one off and one on but
 * disabled.
 */
function SelectionControls() {
  const [controlled, setControlled] = useState(true);
  // One value for the whole group: a radio is selected when its own value equals this one, so
  // choosing another clears the previous choice without further code.
  const [rsvp, setRsvp] = useState<string>('Going');
  const [switchOn, setSwitchOn] = useState(true);
  // An index into the tab titles: 0 is "Invited" and 2 is "Maybe". Taking a title away means
  // keeping this within range.
  const [tab, setTab] = useState(0);
  const [filter, setFilter] = useState('All');
  // The steppers get a ValueNotifier and no change callback, so the count lives in the notifier.
  // The memo keeps the same one between renders; a new one each time would put the count back to 1
  // whenever another control here changes.
  const adults = useMemo(() => new ValueNotifier(1), []);
  // Starts at 2 with a minimum of 0, so the locked stepper still has room to go down while its
  // increase is locked.
  const kids = useMemo(() => new ValueNotifier(2), []);
  return (
    <>
      <Section title="Checkboxes and radios">
        <FetlyCheckbox
          label="Send me reminders"
          labelSpacing={8}
          onChanged={() => {}}
          testID="controls-checkbox"
        />
        <FetlyCheckbox
          label="Premium design"
          labelSpacing={4}
          value={controlled}
          onChanged={setControlled}
          leading={Assets.icons.diamond.svg({ width: 16, height: 16 })}
        />
        <FetlyCheckbox
          label="Disabled, ticked inside"
          labelSpacing={8}
          initialValue
          enabled={false}
          onChanged={() => {}}
        />
        {RSVP.map((choice) => (
          <FetlyRadio
            key={choice}
            label={choice}
            value={choice}
            groupValue={rsvp}
            onChanged={setRsvp}
            dotColor={AppColors.ink}
            testID={`controls-radio-${choice}`}
          />
        ))}
        <FetlyRadio
          label="Disabled with its grey"
          value="x"
          groupValue="x"
          enabled={false}
          disabledColor={AppColors.greyLight}
          onChanged={() => {}}
          dotColor={AppColors.ink}
        />
      </Section>
      <Section title="Switches, steppers, tabs and pills">
        <View style={styles.row}>
          <FetlySwitchButton
            value={switchOn}
            onChanged={setSwitchOn}
            semanticLabel="Reminders"
            testID="controls-switch"
          />
          <FetlySwitchButton value={false} onChanged={() => {}} />
          <FetlySwitchButton value enabled={false} onChanged={() => {}} />
        </View>
        <View style={styles.row}>
          <FetlyStepper
            label="Adults"
            minValue={1}
            value={adults}
            canIncrease
            increaseLocked={false}
            testID="controls-stepper"
          />
          <FetlyStepper label="Kids (locked)" minValue={0} value={kids} canIncrease increaseLocked />
        </View>
        <FetlySegmentedTab
          titles={['Invited', 'Going', 'Maybe']}
          selectedIndex={tab}
          onTap={setTab}
          testID="controls-tabs"
        />
        <View style={styles.row}>
          {FILTERS.map((f) => (
            <FetlyToggleButton key={f} label={f} selected={filter === f} onTap={() => setFilter(f)} />
          ))}
        </View>
        <FetlyDropDown
          label="Time zone"
          items={['Eastern', 'Central', 'Pacific']}
          initialValue="Eastern"
          onChanged={() => {}}
          testID="controls-drop-down"
        />
        <FetlyDropDown
          label="With an error"
          items={['One']}
          initialValue="One"
          error={demoError}
          onChanged={() => {}}
        />
        <FetlyDropDown
          label="Disabled"
          items={['Locked']}
          initialValue="Locked"
          enabled={false}
          onChanged={() => {}}
        />
      </Section>
    </>
  );
}

/**
 * Shows the bar in its variants, each in a frame, then a small scaffold with a list that can be
 * sent back to its top. The scroll demo takes a detour: the last button calls StatusBarTaps, and
 * the ScrollsToTop around the list is what moves it.
 */
function NavigationBars() {
  // Chooses the button's label. The loader itself is held by the cubit, so both have to be changed
  // together, as toggleLoader does.
  const [loading, setLoading] = useState(false);
  // Separate from the tab state of the selection controls, so the two tab rows move independently.
  const [tab, setTab] = useState(0);
  const list = useRef<ScrollView>(null);
  // The bars take their buttons as FetlyIconButton objects made with new, not as JSX elements.
  // This one is used by two bars, the first and the one with the loader.
  const back = new FetlyIconButton({
    icon: Assets.icons.arrowBack.svg({ width: 20, height: 20 }),
    semanticLabel: 'Back',
    semanticsIdentifier: 'controlsBackButton',
    // Pressing does nothing, so trying the bar does not leave the page.
    onPressed: () => {},
  });
  const close = new FetlyIconButton({
    icon: Assets.icons.close.svg({ width: 20, height: 20 }),
    semanticLabel: 'Close',
    onPressed: () => {},
  });
  // Both calls use the value of the current render, so they agree: with loading false, the cubit
  // is set to true and the label becomes "Stop the loader".
  const toggleLoader = () => {
    GlobalLoaderCubit.of(LOADER).setLoading(!loading);
    setLoading(!loading);
  };
  return (
    <Section title="Navigation bars and scaffold">
      <Framed>
        <FetlyNavigationBar
          title="Event dashboard with a long title"
          leading={back}
          actions={[
            new FetlyIconButton({ label: 'Edit', onPressed: () => {} }),
            new FetlyIconButton({ label: 'Hidden', visible: false }),
          ]}
          testID="controls-navigation-bar"
        />
      </Framed>
      <Framed>
        <FetlyNavigationBar title="Guests" titleAlignment="center" leading={close} />
      </Framed>
      <Framed>
        <FetlyNavigationBar
          title="Tall with tabs"
          isTall
          noDivider
          segmentedTab={
            <FetlySegmentedTab titles={['Going', 'Maybe', 'No']} selectedIndex={tab} onTap={setTab} />
          }
        />
      </Framed>
      <Framed>
        <FetlyNavigationBar title="Guest activity" leading={back} loaderName={LOADER} />
      </Framed>
      <FetlyButton
        label={loading ? 'Stop the loader' : 'Start the loader'}
        style={FetlyButtonStyle.secondary}
        dimension={FetlyButtonDimension.small}
        mainAxisSize="min"
        onPressed={toggleLoader}
        testID="controls-toggle-loader"
      />
      <View style={styles.scaffoldBox}>
        <FetlyScaffold
          appBar={<FetlyNavigationBar title="Scaffold" titleAlignment="center" />}
          body={
            <ScrollsToTop
              onScrollsToTop={async (event) => {
                // The event says which offset to scroll to. The optional call covers a ref that is
                // empty because the list is not mounted.
                list.current?.scrollTo({ y: event.to, animated: true });
              }}
            >
              <ScrollView ref={list} testID="controls-scaffold-list">
                {Array.from({ length: 12 }, (_, i) => (
                  <Text
                    key={i}
                    style={[AppTypographies.bodySmallBrutBook.rn, styles.listRow]}
                  >{`Guest ${i + 1}`}</Text>
                ))}
              </ScrollView>
            </ScrollsToTop>
          }
        />
      </View>
      <FetlyButton
        label="Status-bar tap"
        style={FetlyButtonStyle.tertiary}
        dimension={FetlyButtonDimension.small}
        mainAxisSize="min"
        onPressed={() => StatusBarTaps.requestScrollToTop()}
        testID="controls-status-bar-tap"
      />
    </Section>
  );
}

/**
 * The inline timer picker and the dialog write to the same time state, so the button's label shows
 * whichever changed last. The inline picker keeps its fixed start of 00:30 and is not given the
 * time chosen in the dialog.
 */
function WheelPickers() {
  // Stays undefined until a wheel is turned, which is what the "Turn a wheel" text depends on.
  const [date, setDate] = useState<Date>();
  const [time, setTime] = useState<Date>();
  // The optional form of the hook lets this group render where there is no view context; only the
  // dialog needs one.
  const context = useOptionalViewContext();
  // Sits on a view around the button, because its position in the window is needed to place the
  // dialog. That view is aligned to the left, so its width is the button's; stretched over the
  // column, its middle could lie beside the button.
  const anchor = useRef<View>(null);
  const openTime = () => {
    // Without a context there is nothing to show the dialog on, so the press has no effect.
    if (!context) return;
    // The measurement arrives in a callback, so the dialog opens from inside it. The anchor point
    // is the middle of the button's top edge: with x 24 and w 200 the offset is 124.
    anchor.current?.measureInWindow((x, y, w) => {
      // The returned promise is not awaited, since the chosen time comes in through onChanged. The
      // dialog starts from the last time picked, or from 18:30 if there is none, which the label's
      // format would write as 06:30 PM.
      void showFetlyTimePicker(context, {
        offset: { x: x + w / 2, y },
        borderRadius: 12,
        initialTime: time ?? new Date(2024, 0, 1, 18, 30),
        onChanged: setTime,
        textStyle: AppTypographies.bodyLargeBrutMed,
        width: 260,
      });
    });
  };
  // Months count from 0 in the Date constructor, so the date picker's start of (1990, 10, 1) is
  // the first of November 1990, shown as 1990-11-01 once picked.
  return (
    <Section title="Wheel pickers">
      <View style={styles.wheelBox} testID="controls-date-picker-box">
        <FetlyCupertinoDatePicker
          initialDate={new Date(1990, 10, 1)}
          onChanged={setDate}
          testID="controls-date-picker"
        />
      </View>
      <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]} testID="controls-picked-date">
        {date ? `Picked ${format(date, 'yyyy-MM-dd')}` : 'Turn a wheel'}
      </Text>
      <View style={styles.wheelBox}>
        <FetlyCupertinoTimerPicker
          initialTime={new Date(2024, 0, 1, 0, 30)}
          textStyle={AppTypographies.bodyLargeBrutMed}
          onChanged={setTime}
          onTimeChanged={() => {}}
          testID="controls-time-picker"
        />
      </View>
      <View ref={anchor} style={styles.anchor}>
        <FetlyButton
          label={time ? `Reminder at ${format(time, 'hh:mm a')}` : 'Pick a time'}
          style={FetlyButtonStyle.secondary}
          dimension={FetlyButtonDimension.medium}
          mainAxisSize="min"
          onPressed={openTime}
          testID="controls-open-time-dialog"
        />
      </View>
    </Section>
  );
}

/**
 * Fields with a controller start with text, the others start empty. The validity shown here is
 * partly staged: the error under "ann@" is passed in as a prop and is not worked out from the
 * text.
 */
function TextFields() {
  // The controllers are memoized because each search callback sets the query and renders this
  // group again. Created anew on every render, they would throw away what had been typed into
  // their fields.
  const filled = useMemo(() => new TextEditingController('ann@fetly.app'), []);
  const wrong = useMemo(() => new TextEditingController('ann@'), []);
  // The date field's text is kept in year-month-day order, unlike its hint, which reads "November
  // 01".
  const birthday = useMemo(() => new TextEditingController('1990-11-01'), []);
  const readOnly = useMemo(() => new TextEditingController('Saturday, June 14'), []);
  // Filled by the first search bar only; the pill version has no callback. Before any search the
  // line below reads Searched for: "".
  const [query, setQuery] = useState('');
  return (
    <Section title="Text fields">
      <FetlyTextField label="Name" hint="Your name" enabled showValidIcon testID="controls-text-field" />
      <FetlyTextField label="Email" controller={filled} enabled showValidIcon />
      <FetlyTextField label="Email" controller={wrong} enabled showValidIcon error={demoError} />
      <FetlyTextField label="Disabled" hint="Not editable" enabled={false} showValidIcon={false} />
      <FetlyTextField
        label="Read-only look"
        controller={readOnly}
        enabled={false}
        showValidIcon={false}
        appearance={FetlyAppearance.fetlyTextfieldDisabledAppearance}
      />
      <FetlyTextField
        label="Phone"
        hint="(555) 123-4567"
        keyboardType="phone-pad"
        inputFormatters={[PhoneMask.northAmerican]}
        enabled
        showValidIcon={false}
        testID="controls-phone-field"
      />
      <FetlyTextField
        label="Message"
        hint="Say something nice"
        minLines={3}
        maxLines={null}
        enabled
        showValidIcon={false}
      />
      <FetlyPasswordTextField
        hint="Enter your password"
        enabled
        autofillHints={['password']}
        testID="controls-password"
      />
      <FetlySearchBar hint="Search invitations" onSearchChanged={setQuery} testID="controls-search" />
      <FetlySearchBar
        hint="Pill search"
        appearance={FetlyAppearance.fetlySearchBarPillAppearance}
        alwaysShowClose
      />
      <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]} testID="controls-search-query">
        {`Searched for: "${query}"`}
      </Text>
      <FetlyDateTextField
        hint="November 01 🎂"
        label="Birthday"
        enabled
        controller={birthday}
        onChanged={() => {}}
        testID="controls-date-field"
      />
    </Section>
  );
}

/**
 * The title is turned into capitals in the string itself and not by a style, so a search by text
 * has to use "WHEEL PICKERS". Children are stretched to the full width with a gap of 12, so a
 * control that should stay narrow has to say so itself or sit in a row.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[AppTypographies.labelXsBrutMed.rn, styles.grey, styles.sectionTitle]}>
        {title.toUpperCase()}
      </Text>
      <View style={styles.stack}>{children}</View>
    </View>
  );
}

// Bars drawn in a frame, so each shows as the top of a page would.
function Framed({ children }: { children: ReactNode }) {
  // The frame clips its content, otherwise the square corners of a bar would cover the rounded
  // border.
  return <View style={styles.frame}>{children}</View>;
}

/**
 * The scaffold box needs its fixed height so that its list has something to scroll: the padding of
 * twelve rows alone is 12 × 16 = 192, and with the text and the bar above it the content is taller
 * than 220. The wheel boxes are likewise fixed, at 216, and clip what goes beyond. Rows wrap, so
 * the pills move to a second line on a narrow screen.
 */
const styles = StyleSheet.create({
  grey: { color: AppColors.grey.css },
  section: { marginTop: 20, paddingTop: 12, borderTopWidth: 1, borderTopColor: AppColors.border.css },
  sectionTitle: { marginBottom: 8 },
  stack: { gap: 12, alignItems: 'stretch' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  frame: { borderWidth: 1, borderColor: AppColors.border.css, borderRadius: 8, overflow: 'hidden' },
  scaffoldBox: {
    height: 220,
    borderWidth: 1,
    borderColor: AppColors.border.css,
    borderRadius: 8,
    overflow: 'hidden',
  },
  listRow: { paddingHorizontal: 16, paddingVertical: 8, color: AppColors.ink.css },
  wheelBox: {
    height: 216,
    borderWidth: 1,
    borderColor: AppColors.border.css,
    borderRadius: 8,
    overflow: 'hidden',
  },
  anchor: { alignSelf: 'flex-start' },
});
