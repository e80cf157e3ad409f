/*
 * Draws the event's picture, title, date and place, and offers to save the event to a calendar.
 * The layout depends on measurement: the tile's width gives the room left for the title, a hidden
 * copy of the title is laid out in that room, and its height decides whether everything sits
 * beside the picture or the date and place go below it. The same prepared blocks are placed in
 * either arrangement. While the loader is busy, an empty box replaces the picture and the calendar
 * button is absent.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyBadge } from '@/core/common/design_system/display/fetly_badge.tsx';
import { FetlyAssetViewer } from '@/core/common/design_system/media/fetly_asset_viewer.tsx';
import { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '@/core/common/design_system/modal/modal_button.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { FetlyColorScheme } from '@/core/common/design_system/themes/fetly_color_scheme.ts';
import type { GlobalLoaderCubit } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { CalendarService } from '@/core/services/calendar/calendar_service.ts';
import { CalendarAddEventResult } from '@/core/services/calendar/calendar_types.ts';
import {
  EventSummaryEventExt as Ev,
  EventSummaryLocationExt as Loc,
} from '@/core/utils/extensions/event_summary_ex.ts';
import { StringEx, StringNullableEx } from '@/core/utils/extensions/string_ex.ts';
import { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';
import { EventOverviewCubit } from '../cubit/event_overview_cubit.ts';

const IMAGE = 160;
/**
 * The width taken by the picture and the 16 gap beside it, 176 in all. A tile 343 wide therefore
 * leaves 343 - 176 = 167 for the title; the gap here has to match the gap16 style.
 */
const TITLE_ROOM = IMAGE + 16;
/**
 * Every LoaderWrapper in the tile uses this name, so picture, title, date and place follow the
 * same loader instance.
 */
const LOADER = LoaderInstanceNames.eventOverview;
const INK = new Color(0xff101b21);
/**
 * Title colour for an event whose own title is empty, where the text shown comes from
 * sanitizedTitle.
 */
const UNTITLED = new Color(0xff92959b);

/** What the tile shows under its skeleton until the event's own summary arrives. */
export const PLACEHOLDER_SUMMARY = EventSummary.fromJson({
  event: {
    id: '123',
    startDatetime: '2026-01-01T12:00:00Z',
    eventHostName: 'Mock Host',
    title: 'Mock Event Title',
    knownTimezoneAbbreviation: 'UTC',
  },
  location: { locationName: 'Mock Location' },
});

/** The badge of an event's stage; being over outranks any status. */
export function statusBadgeOf(summary: EventSummary): { text: string; scheme: FetlyColorScheme } | undefined {
  // The checks run in order of precedence: a canceled event that is already over reads "past", not
  // "canceled". Only an isPast of exactly true counts, so an undefined value falls through to the
  // status.
  const event = summary.event;
  if (event.isPast === true)
    return {
      text: 'past',
      scheme: new FetlyColorScheme(new Color(0xff5352eb), new Color(0xff5352eb), new Color(0xffffffff)),
    };
  if (event.status === EventStatus.draft)
    return { text: 'draft', scheme: new FetlyColorScheme(new Color(0xff66db86), new Color(0xff66db86), INK) };
  if (event.status === EventStatus.canceled)
    return {
      text: 'canceled',
      scheme: new FetlyColorScheme(new Color(0xffca6e2e), new Color(0xffca6e2e), INK),
    };
  // Other statuses get no badge, and the tile then leaves out the badge's view together with its
  // margin.
  return undefined;
}

/** The start as the tile prints it, with the zone's abbreviation when there is one. */
export const tileDateText = (summary: EventSummary) =>
  `${StringEx.dateFormatted(summary.event.startDatetime)}${summary.event.knownTimezoneAbbreviation ?? ''}`;

/** The event's picture, title, date and place at the top of the dashboard. */
export function EventTile(props: {
  summary: EventSummary;
  onTap: () => void;
  /**
   * Subscribed to for its isLoading flag, which decides between the empty box and the picture and
   * whether the calendar button is mounted.
   */
  loader: GlobalLoaderCubit;
}): ReactNode {
  const { summary, onTap } = props;
  const loading = (useCubitState(props.loader) as { isLoading: boolean }).isLoading;
  // Undefined until the first layout reports a width; until then there is no room to measure in
  // and no hidden title is rendered.
  const [width, setWidth] = useState<number | undefined>(undefined);
  // The result is stored with the title and width it was taken for, so a measurement of an earlier
  // text or size can be told apart from a current one.
  const [measured, setMeasured] = useState<{ title: string; width: number; single: boolean } | undefined>();
  const event = summary.event;
  const title = Ev.sanitizedTitle(event);
  const roomForTitle = width === undefined ? undefined : width - TITLE_ROOM;
  // An empty event title goes beside the picture without measuring. Any other title needs a
  // measurement that matches both the current text and the current room; until that arrives, or
  // after either changes, the stacked layout is used. It is also the one that suits a title that
  // wraps.
  const singleLine =
    event.title === '' ||
    (measured !== undefined &&
      measured.title === title &&
      measured.width === roomForTitle &&
      measured.single);
  // The typography's own line height is the yardstick for one line, with 26 used when it defines
  // none.
  const lineHeight = AppTypographies.heading5BrutMed.rn.lineHeight ?? 26;
  // The title's own layout tells whether it wraps: laid out unseen within the room it would have.
  const onMeasure = (e: LayoutChangeEvent) => {
    // Without a known width there is nothing to record the height against.
    if (roomForTitle === undefined) return;
    // The extra 0.5 absorbs fractional layout heights. With a line height of 26, a height of 26.4
    // still counts as one line, while two lines at 52 do not.
    setMeasured({ title, width: roomForTitle, single: e.nativeEvent.layout.height <= lineHeight + 0.5 });
  };
  // Shared by the picture and the title, which are separate buttons in the one-line layout and a
  // single button in the stacked one.
  const label = `View invitation for ${title}`;

  // The box shown during loading has the same 160 by 160 size as the picture, so the tile does not
  // shift when the picture replaces it.
  const image = (
    <LoaderWrapper instanceName={LOADER}>
      {loading ? (
        <View style={styles.image} />
      ) : (
        <View accessibilityRole="image" accessibilityLabel="Event invitation image">
          <FetlyAssetViewer
            url={summary.rendered?.renderedImageUrl ?? ''}
            fit="cover"
            radius={8}
            width={IMAGE}
            height={IMAGE}
          />
        </View>
      )}
    </LoaderWrapper>
  );
  // May be undefined, in which case the title block starts directly with the title.
  const badge = statusBadgeOf(summary);
  // Built once and placed in whichever layout is chosen. The visible title is cut after three
  // lines, whereas the hidden copy has no line limit, so its height reflects the full text.
  const titleBlock = (
    <LoaderWrapper instanceName={LOADER}>
      <View>
        {badge ? (
          <View
            style={styles.badge}
            accessibilityLabel={`Event status: ${badge.text}`}
            testID="event-tile-badge"
          >
            <FetlyBadge text={badge.text} upperCase colorScheme={badge.scheme} />
          </View>
        ) : null}
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[AppTypographies.heading5BrutMed.rn, { color: (event.title === '' ? UNTITLED : INK).css }]}
          testID="event-tile-title"
        >
          {title}
        </Text>
      </View>
    </LoaderWrapper>
  );
  const dateText = tileDateText(summary);
  // The calendar button sits outside the LoaderWrapper and is mounted only once loading has ended,
  // so an event that is still loading cannot be saved from here.
  const dateRow = (
    <View style={styles.dateRow}>
      <LoaderWrapper instanceName={LOADER}>
        <Text
          style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink, styles.grow]}
          accessibilityLabel={`Event date and time: ${dateText}`}
          testID="event-tile-date"
        >
          {dateText}
        </Text>
      </LoaderWrapper>
      {!loading ? (
        <>
          <View style={styles.gap4} />
          <AddToCalendarButton summary={summary} />
        </>
      ) : null}
    </View>
  );
  const location = summary.location;
  // No line is drawn without a location or when its name fails the validity check. A location that
  // passes hasValidNameUrl becomes a link whose tap is handled by the cubit; any other is plain
  // text showing the name.
  const locationLine =
    location && StringNullableEx.isAValidString(location.locationName) ? (
      <View style={styles.location}>
        <LoaderWrapper instanceName={LOADER}>
          {Loc.hasValidNameUrl(location) ? (
            <Text
              numberOfLines={1}
              style={[AppTypographies.bodyMediumBrutMed.rn, styles.link]}
              accessibilityRole="link"
              accessibilityLabel={`Event location: ${Loc.locationUrl(location)}`}
              onPress={() => getIt.get(EventOverviewCubit).openLocationUrl()}
              testID="event-tile-location-link"
            >
              {Loc.locationUrl(location)}
            </Text>
          ) : (
            <Text
              style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink]}
              accessibilityLabel={`Event location: ${location.locationName}`}
              testID="event-tile-location"
            >
              {location.locationName}
            </Text>
          )}
        </LoaderWrapper>
      </View>
    ) : null;

  // The outer view's onLayout starts the chain: width, then the room for the title, then the
  // hidden title's height, then the choice of layout. A rotation or resize changes the width and
  // runs it again.
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="event-tile">
      {roomForTitle !== undefined && event.title !== '' ? (
        <View style={[styles.measure, { width: roomForTitle }]} pointerEvents="none" aria-hidden>
          {/* A new text or room is laid out afresh: a layout of the same size would not be reported again. */}
          <Text
            key={`${title}|${roomForTitle}`}
            onLayout={onMeasure}
            style={AppTypographies.heading5BrutMed.rn}
          >
            {title}
          </Text>
        </View>
      ) : null}
      {singleLine ? (
        <View style={styles.row}>
          <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label}>
            {image}
          </Pressable>
          <View style={styles.gap16} />
          <View style={styles.grow}>
            <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label}>
              <View importantForAccessibility="no-hide-descendants">{titleBlock}</View>
            </Pressable>
            <View style={styles.gap8} />
            {dateRow}
            {locationLine}
          </View>
        </View>
      ) : (
        <View>
          <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" accessibilityLabel={label}>
            {image}
            <View style={styles.gap16} />
            <View style={styles.grow}>{titleBlock}</View>
          </Pressable>
          <View style={styles.gap16v} />
          {dateRow}
          {locationLine}
        </View>
      )}
    </View>
  );
}

/** Saves the event into a calendar the host picks. */
function AddToCalendarButton({ summary }: { summary: EventSummary }): ReactNode {
  const context = useViewContext();
  // Resolved once per mount and reused for every press.
  const [calendar] = useState(() => getIt.get(CalendarService));
  const onPress = async () => {
    const event = summary.event;
    const start = Ev.startDate(event);
    const end = Ev.endDate(event);
    // Both ends of the event are required. If either is missing the press ends here, before the
    // calendar service is called and without a message.
    if (!start || !end) return;
    // A missing message becomes an empty description, and without a location both the place and
    // the url are left undefined.
    const result = await calendar.saveEventToCalendar({
      title: event.title,
      description: StringEx.cleanHtmlToText(event.message ?? ''),
      start,
      end,
      location: summary.location ? Loc.sanitizedLocation(summary.location) : undefined,
      url: summary.location ? Loc.locationUrl(summary.location) : undefined,
    });
    // Saving and backing out both end quietly; every other result leads to the error dialog.
    if (result === CalendarAddEventResult.canceled || result === CalendarAddEventResult.success) return;
    // The host may have left the screen while the save was pending, and the dialog needs a context
    // that is still mounted.
    if (!context.mounted) return;
    void FetlyModal.show(
      context,
      'Error saving the event in your calendar',
      new ModalButton({ label: 'Ok', action: () => {}, closesDialog: true }),
      'Event saving',
    );
  };
  return (
    <Pressable
      style={styles.calendar}
      onPress={() => void onPress()}
      accessibilityRole="button"
      accessibilityLabel="Add event to calendar"
      testID="event-tile-add-to-calendar"
    >
      {Assets.icons.eventsPlus.svg({ width: 24, height: 24 })}
    </Pressable>
  );
}

/**
 * The measure style takes the hidden title out of the flow and makes it fully transparent, so it
 * neither moves the visible content nor shows. The image style shares IMAGE with the asset viewer,
 * which keeps the loading box and the picture equal in size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  grow: { flex: 1 },
  image: { width: IMAGE, height: IMAGE },
  badge: { marginBottom: 8, alignSelf: 'flex-start' },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  location: { marginTop: 8 },
  link: { color: '#5351EA' },
  ink: { color: INK.css },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0 },
  calendar: {
    width: 45,
    height: 45,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E1E3E6',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap4: { width: 4 },
  gap8: { height: 8 },
  gap16: { width: 16 },
  gap16v: { height: 16 },
});
