/*
 * Opens the sign-up sheet and fills it with a list driven by the shared sign-ups cubit. Rows
 * select an item in the cubit, and the item page is pushed on the view context of the sheet's
 * body, with clearData handed along as a callback. The sheet can also open straight on one item,
 * which it selects and pushes a frame after mounting. The cubit comes from the locator, so it must
 * be registered before the body renders.
 */
import { useEffect, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { FetlyBottomSheet } from '@/core/common/design_system/bottom_sheet/fetly_bottom_sheet.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import {
  EventSignUpsItemPageEntryPoint,
  type EventSignUps,
  type WhatToBringItem,
} from '@/modules/view_invitation/domain/entities/event_sign_ups.ts';
import { EventSignUpsItem, pushItemPage } from './event_sign_ups_item.tsx';
import { EventSignUpsWidgetCubit } from './event_sign_ups_widget_cubit.ts';

export const DEFAULT_SIGN_UPS_DESCRIPTION = 'Sign up to bring something from your host’s list below.';

/** The full sign-up sheet, with its own navigator so that the item page opens inside it. */
export const EventSignUpsBottomSheet = {
  // Scrolling is turned off for the sheet because the body brings its own FlatList. With
  // needPushToEdit set, the item page opens on top of the list, which stays underneath.
  show(
    context: ViewContext,
    title: string,
    options: { needPushToEdit?: WhatToBringItem } = {},
  ): Promise<void> {
    return FetlyBottomSheet.show(
      context,
      <EventSignUpsBody needPushToEdit={options.needPushToEdit} />,
      AppColors.white,
      title,
      { isDismissible: true, isScrollable: false },
    );
  },
} as const;

/** The sheet list: the description, one row per item and, when the host allows it, an own item. */
export function EventSignUpsBody(props: { needPushToEdit?: WhatToBringItem }): ReactNode {
  const cubit = getIt.get(EventSignUpsWidgetCubit);
  const state = useCubitState(cubit);
  const context = useViewContext();

  // The screen load is reported on each opening, with or without an item to edit. The empty
  // dependency list means a later change of needPushToEdit is ignored.
  useEffect(() => {
    cubit.analyticsSignUpsScreenLoad();
    const item = props.needPushToEdit;
    if (!item) return;
    // The push waits for the next frame. Closing the sheet before then cancels it, and the mounted
    // check guards the callback as well. The item is selected before the page is pushed, so the
    // cubit already holds it when the page opens.
    const frame = requestAnimationFrame(() => {
      if (!context.mounted) return;
      cubit.setSelectedItem(item);
      void pushItemPage(context, EventSignUpsItemPageEntryPoint.editItem, () => cubit.clearData());
    });
    return () => cancelAnimationFrame(frame);
    // Once, when the sheet opens.
  }, []);

  const sheet: EventSignUps | undefined = state.eventSignUps;
  // No item means the selection is dropped, and nothing is sent to analytics.
  const onSelect = (item: WhatToBringItem | undefined) => {
    if (!item) return cubit.clearData();
    cubit.setSelectedItem(item);
    // A viewer who already has a selection on the item is recorded as EditSignUp, any other as
    // SignUp.
    const own = item.getSelectionBy(state.viewerId) !== undefined;
    cubit.analyticsSignUpsTap(own ? 'EditSignUp' : 'SignUp');
  };
  type Row = { key: string; render: () => ReactNode };
  // Each row carries its own render function, so one list can mix text, items and a button. Until
  // the sign-ups arrive there is just the description row with the default text. The item- prefix
  // keeps item ids apart from the fixed keys description and add.
  const rows: Row[] = [
    {
      key: 'description',
      render: () => (
        <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.grey, styles.description]}>
          {sheet?.description ? sheet.description : DEFAULT_SIGN_UPS_DESCRIPTION}
        </Text>
      ),
    },
    ...(sheet?.items ?? []).map((item) => ({
      key: `item-${item.id}`,
      render: () => <EventSignUpsItem item={item} viewerId={state.viewerId} onSelect={onSelect} />,
    })),
  ];
  // Comes last, after the items, and stays out while the sign-ups are still undefined.
  if (sheet?.allowOtherItems)
    rows.push({
      key: 'add',
      render: () => (
        <FetlyButton
          label="Add something new"
          style={FetlyButtonStyle.secondary}
          height={40}
          width={FetlyButton.fullWidth}
          leadingIcon={Assets.icons.add.svg({ width: 16, height: 16 })}
          onPressed={() => {
            // Unlike the edit path, no item is selected before the page opens in create mode.
            cubit.analyticsSignUpsTap('AddOtherItem');
            void pushItemPage(context, EventSignUpsItemPageEntryPoint.createItem, () => cubit.clearData());
          }}
          testID="event-sign-ups-add-own"
        />
      ),
    });
  // Separators fall only between rows: a description, two items and the add button make four rows
  // with three gaps of 16.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => <View>{item.render()}</View>}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      contentContainerStyle={styles.list}
      testID="event-sign-ups-body"
    />
  );
}

/**
 * The description's margin of 8 adds to the separator of 16, leaving 24 between it and the row
 * after it.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 100, paddingTop: 8 },
  separator: { height: 16 },
  description: { marginBottom: 8 },
  grey: { color: AppColors.grey.css },
});
