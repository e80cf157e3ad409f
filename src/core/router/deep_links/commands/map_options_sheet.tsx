/*
 * Asks which maps app should show a destination and passes the chosen address back to the caller.
 * One function puts the sheet up as a modal over the app, and the component it builds draws a
 * button for each option. A tap first takes the sheet's own route away and then calls `open`, so
 * launching stays the caller's concern.
 */
import { Fragment, type ReactNode } from 'react';
import { SafeAreaView, useWindowDimensions, View } from 'react-native';
import { FetlyFullScreenBottomSheet } from '@/core/common/design_system/bottom_sheet/fetly_full_screen_bottom_sheet.tsx';
import { showModalBottomSheet } from '@/core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { MapOption } from './maps_command.ts';

const SHEET = new Color(0xfff5f5f7);

/** The choice of maps app, on the root navigator while it is mounted. */
export async function showMapOptionsSheet(
  options: readonly MapOption[],
  open: (url: string) => void,
): Promise<void> {
  // Read at call time, because a link can arrive before the root navigator is mounted; then
  // nothing is shown and the promise simply resolves.
  const context = NavigationService.ctx;
  if (!context?.mounted) return;
  await showModalBottomSheet(context, {
    useRootNavigator: true,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    builder: () => <MapOptionsSheet options={options} open={open} />,
  });
}

/**
 * Names must differ between options, since each one serves as the React key and as part of the
 * button's test ID.
 */
export function MapOptionsSheet(props: {
  options: readonly MapOption[];
  open: (url: string) => void;
}): ReactNode {
  // The sheet gets a fifth of the window: 160 for a height of 800, where two options need 2 × (15
  // + 48) = 126 plus 4 of top padding.
  const { height } = useWindowDimensions();
  const context = useViewContext();
  return (
    <FetlyFullScreenBottomSheet
      height={height * 0.2}
      backgroundColor={SHEET}
      padding={{ left: 16, top: 4, right: 16, bottom: 0 }}
      content={
        <SafeAreaView testID="map-options-sheet">
          {props.options.map((option) => (
            <Fragment key={option.name}>
              <View style={{ height: 15 }} />
              <FetlyButton
                label={option.name}
                style={FetlyButtonStyle.primary}
                height={48}
                width={FetlyButton.fullWidth}
                onPressed={() => {
                  // Removes this very route instead of popping the top one, so another route that
                  // has since opened above the sheet is left alone.
                  if (context.route) context.navigator.removeRoute(context.route);
                  props.open(option.url);
                }}
                testID={`map-option-${option.name}`}
              />
            </Fragment>
          ))}
        </SafeAreaView>
      }
    />
  );
}
