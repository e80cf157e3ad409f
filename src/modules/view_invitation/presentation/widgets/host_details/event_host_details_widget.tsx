/*
 * Draws the host section of an invitation out of two cubits. The page's cubit supplies the host
 * details, the summary and the choice of layout, while the guest list cubit adds the co-host, the
 * host's avatar and the guests of honour. Both are merged into one model, drawn either as separate
 * host and note cards for event pages or as a single card with all sections. Phone and link taps
 * go back to the page's cubit. Importing the module also starts loading the note parser, before
 * anything is drawn.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FetlyAvatar } from '@/core/common/design_system/display/fetly_avatar.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '@/core/common/design_system/toast/fetly_notification.tsx';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { clipboard } from '@/core/platform/clipboard/clipboard.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import type { AttributesLinkModal } from '@/modules/view_invitation/data/models/event_summary_model/event_summary_blocks.ts';
import type { HostDetailsModel } from '@/modules/view_invitation/domain/entities/host_details_model.ts';
import { ViewInvitationCubitV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_cubit_v2.ts';
import { IslandCard } from '@/modules/view_invitation/presentation/screens/components/island_card.tsx';
import { useGuestListCubit } from '../guest_list/guest_list_widget.tsx';
import { hostsText, linkText } from './host_details_rules.ts';
import { loadNoteParser, NotesText } from './notes_text.tsx';

// Asked for as the page's code arrives, while the page draws itself and its summary is on the way,
// so that a note in HTML draws as soon as it is in. A failure here is not the user's: the note
// asks again when it is drawn.
loadNoteParser().catch(() => undefined);

const LOADER = LoaderInstanceNames.hostDetailsWidget;
const PHONE_COLOUR = AppColors.accent;
/**
 * A plain function that returns an element, called inside the markup, so the icons share one size
 * and ink tint.
 */
const icon = (svg: (typeof Assets.icons)[keyof typeof Assets.icons]) =>
  svg.svg({ width: 16, height: 16, colorFilter: ColorEx.toColorFilter(AppColors.ink) });

/** Who hosts the event and how to reach them: names, phone, guests of honour, links and the note. */
export function EventHostDetailsWidget(props: { eventId: string; gid?: string }): ReactNode {
  // Taken without an isRegistered check, unlike in guestListWidgetDeps, so this widget belongs
  // under a page that has already registered its cubit.
  const [cubit] = useState(() => getIt.get(ViewInvitationCubitV2));
  // The same holder the guest list card uses, so whichever of the two mounts first sets up the one
  // both read.
  const guestListCubit = useGuestListCubit(props.eventId, props.gid);
  // Shared with nothing else and never renewed: it follows the guest list's loading.
  const [loader] = useState(() => {
    const made = GlobalLoaderCubit.of(LOADER);
    // Set while rendering, because the effect below runs only after the first draw.
    made.setLoading(guestListCubit.state.isLoading);
    return made;
  });
  const state = useCubitState(cubit);
  const guests = useCubitState(guestListCubit);
  useEffect(() => loader.setLoading(guests.isLoading), [loader, guests.isLoading]);

  // A failed guest list hides the whole section, even though the host's name and phone come from
  // the page's cubit. A 404 does not count, as the guest list cubit stores it as a lock with
  // hasError false. The check stays below the hooks, which must run in the same order on each
  // render.
  if (state.error || guests.hasError || !state.hostDetails) return null;
  // The co-host and the avatar come from the guest list reply, so both are undefined until it
  // arrives, and remain so for a viewer whose list is locked from the start.
  const model = state.hostDetails.copyWith({
    coHost: guests.coHost,
    avatarUrl: guests.hostInfo?.avatarUrl,
  }) as HostDetailsModel;
  const onLinkTap = (url: string) => void cubit.onLinkTap(url);

  // This layout leaves out the co-host, the guests of honour and the links. The note is tested for
  // emptiness here as well as in NotesSection, because the section returning null would still
  // leave an empty card around it.
  if (state.isEventPages)
    return (
      <View style={styles.stretch} testID="event-host-details-widget">
        <IslandCard
          child={
            <LoaderWrapper instanceName={LOADER}>
              <EventPagesHostDetailsSection model={model} cubit={cubit} />
            </LoaderWrapper>
          }
        />
        {model.notes !== '' ? (
          <IslandCard
            child={
              <LoaderWrapper instanceName={LOADER}>
                <NotesSection notes={model.notes} eventPages onLinkTap={onLinkTap} />
              </LoaderWrapper>
            }
          />
        ) : null}
      </View>
    );
  // The guest, link and note sections each draw nothing when empty, so their 32 px top margins
  // leave no gaps. Links fall back to an empty list while the summary or its attributes are
  // absent.
  return (
    <View style={styles.stretch} accessibilityLabel="Host Details" testID="event-host-details-widget">
      <IslandCard
        child={
          <LoaderWrapper instanceName={LOADER}>
            <View>
              <HostDetailsSection model={model} cubit={cubit} />
              <GuestsSection guests={guests.gohList} />
              <LinksSection links={state.summary?.attributes?.links ?? []} onLinkTap={onLinkTap} />
              <NotesSection notes={model.notes} eventPages={false} onLinkTap={onLinkTap} />
            </View>
          </LoaderWrapper>
        }
      />
    </View>
  );
}

/**
 * Callers pass the title in ordinary case and it is put in capitals here. It is hidden from screen
 * readers.
 */
function SectionHeader({ title }: { title: string }): ReactNode {
  return (
    <Text style={[AppTypographies.labelXsBrutMed.rn, styles.header]} aria-hidden>
      {title.toUpperCase()}
    </Text>
  );
}

/**
 * A tap reports itself and hands the number to the page's cubit; a long press copies it instead.
 * React Native does not fire onPress after a handled long press, so copying does not also open the
 * number.
 */
function PhoneText({ phone, cubit }: { phone: string; cubit: ViewInvitationCubitV2 }): ReactNode {
  // Read during render because a hook cannot be called inside the press handler, where the
  // notification needs it.
  const context = useViewContext();
  return (
    <Pressable
      onPress={() => {
        cubit.analyticsTap('Phone');
        void cubit.onPhoneNumberTap(phone);
      }}
      onLongPress={() => {
        // The notification waits for the clipboard's promise, so it does not announce a copy that
        // has not finished.
        void clipboard()
          .setText(phone)
          .then(() =>
            FetlyNotification.show(context, 'Copied to clipboard', FeedbackStyle.info, { message: phone }),
          );
      }}
      accessibilityLabel="Host phone number"
      accessibilityHint="Double tap to open"
      testID="host-details-phone"
    >
      <Text style={[AppTypographies.bodyMediumBrutMed.rn, { color: PHONE_COLOUR.css }]}>{phone}</Text>
    </Pressable>
  );
}

/**
 * An empty string marks a missing name or phone, and each row is dropped on its own. The heading
 * stays either way. Names are joined by hostsText, as in "Hana Host, Cole Cohost".
 */
function HostDetailsSection({
  model,
  cubit,
}: {
  model: HostDetailsModel;
  cubit: ViewInvitationCubitV2;
}): ReactNode {
  return (
    <View>
      <SectionHeader title="Host details" />
      {model.hostName !== '' ? (
        <View style={[styles.row, styles.top8]} accessibilityLabel="Hosted by">
          <View aria-hidden>{icon(Assets.icons.user)}</View>
          <View style={styles.gap6} />
          <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink]} testID="host-details-hosts">
            {hostsText(model.hostName, model.coHost)}
          </Text>
        </View>
      ) : null}
      {model.phone !== '' ? (
        <View style={[styles.row, styles.top8]}>
          {icon(Assets.icons.phone)}
          <View style={styles.gap6} />
          <PhoneText phone={model.phone} cubit={cubit} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows the host alone, with an avatar in place of the icon and no heading.
 */
function EventPagesHostDetailsSection(props: {
  model: HostDetailsModel;
  cubit: ViewInvitationCubitV2;
}): ReactNode {
  const { model } = props;
  // With neither a name nor a phone there is no row to draw; with just one of them, the other's
  // row is left out below.
  if (model.hostName === '' && model.phone === '') return null;
  return (
    <View>
      {model.hostName !== '' ? (
        <View style={styles.row}>
          <View aria-hidden>
            <FetlyAvatar name={model.hostName} imageUrl={model.avatarUrl} size={30} />
          </View>
          <View style={styles.gap12} />
          <Text
            style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink]}
          >{`Hosted by ${model.hostName}`}</Text>
        </View>
      ) : null}
      {model.phone !== '' ? (
        <View style={[styles.row, styles.phoneIndent]}>
          <PhoneText phone={model.phone} cubit={props.cubit} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The guests passed in are filtered from those going, so a guest of honour who declined does not
 * appear. The list index serves as key for a guest without an id.
 */
function GuestsSection({ guests }: { guests: readonly Guest[] }): ReactNode {
  if (guests.length === 0) return null;
  return (
    <View style={styles.top32}>
      <SectionHeader title="Guest of honor" />
      <View style={styles.top8} />
      {guests.map((guest, i) => (
        <View key={guest.guestId ?? i} style={[styles.row, styles.bottom8]}>
          {icon(Assets.icons.crown)}
          <View style={styles.gap6} />
          <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink]}>{guest.name}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The label and the target are separate: linkText shows the link's name or the host of its
 * address, while the tap passes on the full url. The index is the key, so rows are matched by
 * position when the links change.
 */
function LinksSection(props: {
  links: readonly AttributesLinkModal[];
  onLinkTap: (url: string) => void;
}): ReactNode {
  if (props.links.length === 0) return null;
  return (
    <View style={styles.top32}>
      <SectionHeader title="Links" />
      <View style={styles.top8} />
      {props.links.map((link, i) => (
        <Pressable
          key={i}
          style={[styles.row, styles.bottom8]}
          onPress={() => props.onLinkTap(link.url)}
          accessibilityRole="button"
          accessibilityHint="Double tap to open link"
          testID="host-details-link"
        >
          {icon(Assets.icons.link)}
          <View style={styles.gap6} />
          <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.linkText]}>{linkText(link)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * On event pages the note has a card to itself and needs no top margin; in the single card it is
 * set 32 px below the section before it.
 */
function NotesSection(props: {
  notes: string;
  eventPages: boolean;
  onLinkTap: (url: string) => void;
}): ReactNode {
  if (props.notes === '') return null;
  return (
    <View style={props.eventPages ? undefined : styles.top32}>
      <SectionHeader title="Host note" />
      <View style={styles.top8} />
      <NotesText text={props.notes} onLinkTap={props.onLinkTap} />
    </View>
  );
}

/**
 * phoneIndent's 42 px is the 30 px avatar plus the 12 px gap, which lines the phone number up
 * under the host's name. The three values have to change together.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  header: { color: AppColors.grey.css },
  row: { flexDirection: 'row', alignItems: 'center' },
  ink: { color: AppColors.ink.css },
  linkText: { color: AppColors.accent.css, fontWeight: '600' },
  top8: { marginTop: 8 },
  top32: { marginTop: 32 },
  bottom8: { marginBottom: 8 },
  gap6: { width: 6 },
  gap12: { width: 12 },
  phoneIndent: { marginTop: 4, paddingLeft: 42 },
});
