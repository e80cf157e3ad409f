import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { getIt } from '@/core/injection/service_locator.ts';
import { ContactsManager } from '@/core/managers/contacts/contacts_manager.ts';
import { homeLocation } from '@/core/router/deep_links/deep_link_locations.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { customizationCheckParams, type CustomizationCheckQuery } from './customization_check_screen.tsx';

/**
 * A QA page that opens the creation flow over the home tab as the catalogue would, with the
 * parameters of its query (those of the editor check, and "startTab").
 */
export function CreationCheckScreen(props: { query: CustomizationCheckQuery }): ReactNode {
  useEffect(() => {
    const navigation = getIt.get(NavigationService);
    const params = customizationCheckParams(props.query);
    // As every caller does: the event's guests start loading before the flow opens.
    if (params.eventId !== undefined) void getIt.get(ContactsManager).loadGuestList(params.eventId);
    navigation.go(RoutesPath.base, { routeString: homeLocation() });
    void navigation.push(RoutesPath.creation, { args: params });
  }, [props.query]);
  return <View testID="creation-check" />;
}
