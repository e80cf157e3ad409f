/*
 * Renders the place of an event: its name, its address and, on request, an embedded map. The name
 * becomes a link only when locationLink accepts it as a web address; the address opens through the
 * maps service after the tap is recorded. Each part drops out on its own when its text is empty,
 * so a place with just an address still renders.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { MapsService } from '@/core/services/maps/maps_service.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { EventSummaryLocationExt } from '@/core/utils/extensions/event_summary_ex.ts';
import type { EventSummaryLocation } from '@/modules/view_invitation/data/models/event_summary_model/event_summary_blocks.ts';
import { ViewInvitationCubitV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_cubit_v2.ts';
import { GoogleMapsWidget } from './google_maps_widget.tsx';
import { locationLink } from './google_maps_page.ts';

export interface EventLocationWidgetProps {
  readonly location: EventSummaryLocation;
  /**
   * Keeps the LOCATION heading in place for an empty location until loading ends.
   */
  readonly isLoading: boolean;
  /**
   * Permission only: the map also needs a non-empty place id.
   */
  readonly showMap: boolean;
  readonly isEventPages: boolean;
}

const ACCENT = '#5351EA';

/**
 * The map is keyed by place id because GoogleMapsWidget builds its page once per mount; without
 * the key, a changed place would keep showing the old map.
 */
export function EventLocationWidget(props: EventLocationWidgetProps): ReactNode {
  const { location, isEventPages } = props;
  const context = useViewContext();
  if (EventSummaryLocationExt.isEmpty(location) && !props.isLoading) return null;
  const name = location.locationName ?? '';
  const link = locationLink(location);
  const address = EventSummaryLocationExt.fullAddress(location) ?? '';
  const placeId = location.placeId ?? '';
  // Event pages use the heading style with a line height of 24 * 1.4 = 33.6; the classic card uses
  // body text.
  const nameStyle = isEventPages
    ? [AppTypographies.heading4BrutMed.rn, { lineHeight: 24 * 1.4 }]
    : AppTypographies.bodyMediumBrutBook.rn;
  // In the classic card the place follows the date, so it needs 32 of space above; on event pages
  // it starts its own card and needs none.
  return (
    <View style={{ paddingTop: isEventPages ? 0 : 32 }} testID="event-location-widget">
      <Text style={[AppTypographies.labelXsBrutMed.rn, styles.label]}>LOCATION</Text>
      <View style={styles.gap} />
      {name !== '' && link !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Double tap to open location link"
          onPress={() => void getIt.get(AppShareService).launch(link, 'externalApplication')}
          testID="event-location-name-link"
        >
          <Text numberOfLines={1} style={[nameStyle, styles.link]}>
            {name}
          </Text>
        </Pressable>
      ) : null}
      {name !== '' && link === undefined ? (
        <Text style={[nameStyle, styles.ink]} testID="event-location-name">
          {name}
        </Text>
      ) : null}
      {address !== '' ? (
        <Pressable
          accessibilityRole="link"
          style={styles.address}
          onPress={() => {
            // Both services are looked up on the press, not while rendering, so drawing the
            // address does not require them.
            getIt.get(ViewInvitationCubitV2).analyticsTap('Location');
            void getIt.get(MapsService).openAddress(context, address);
          }}
          testID="event-location-address"
        >
          <Text style={[AppTypographies.linkTextSmallBrutMed.rn, styles.link, styles.addressText]}>
            {address}
          </Text>
        </Pressable>
      ) : null}
      {props.showMap && placeId !== '' ? (
        <View style={{ paddingTop: isEventPages ? 24 : 8 }}>
          <GoogleMapsWidget key={placeId} placeId={placeId} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: '#6A6E71', letterSpacing: 1 },
  gap: { height: 8 },
  ink: { color: '#101B21' },
  link: { color: ACCENT },
  address: { marginTop: 4 },
  addressText: { fontSize: 16 },
});
