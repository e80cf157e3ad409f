import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { showModalBottomSheet } from '@/core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { SheetDragArea } from '@/core/common/design_system/bottom_sheet/sheet_drag_area.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlySeparator } from '@/core/common/design_system/display/fetly_material_spacing.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { CreationCubit } from '../creation/creation_cubit.ts';
import { BarIconButton } from '../creation/widgets/creation_app_bar.tsx';
import { CheckoutCubit } from './checkout_cubit.ts';
import { CheckoutHeader } from './checkout_header.tsx';

/** The review sheet rests at these shares of the screen height, and opens at the larger. */
export const REVIEW_SHEET_FRACTIONS = [0.5, 0.95] as const;

/**
 * The review: the invitation's picture and its preview, and under the new navigation the send
 * button (the older navigation sends from its bottom bar). A page of the creation pager, and the
 * content of the review sheet.
 */
function CheckoutScreenView(): ReactNode {
  const [{ creationCubit, checkoutCubit }] = useState(() => ({
    creationCubit: getIt.get(CreationCubit),
    checkoutCubit: getIt.get(CheckoutCubit),
  }));
  useCubitState(creationCubit);
  useEffect(() => creationCubit.onLoadCheckoutScreen(), [creationCubit]);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.list} testID="checkout-screen">
      <CheckoutHeader checkoutCubit={checkoutCubit} creationCubit={creationCubit} />
      <View style={styles.gap} />
      <FetlySeparator margin={{ top: 0, bottom: 16 }} />
      {creationCubit.isNewNavEnabled ? (
        <FetlyButton
          label={checkoutCubit.checkoutButtonText}
          style={FetlyButtonStyle.primary}
          height={48}
          // The review holder sends once at a time: a second tap while it sends is dropped there.
          onPressed={() => creationCubit.checkoutAction()}
          testID="checkout-send"
        />
      ) : null}
    </ScrollView>
  );
}

function ReviewSheet(): ReactNode {
  const context = useViewContext();
  return (
    <View style={styles.sheet} testID="review-sheet">
      <SheetDragArea style={styles.sheetHeader}>
        <View style={styles.handle} />
        <View style={styles.sheetClose}>
          <BarIconButton
            icon={Assets.icons.close.svg({ width: 24, height: 24 })}
            label="Close"
            onPress={() => context.navigator.pop()}
            testID="review-sheet-close"
          />
        </View>
      </SheetDragArea>
      <View style={styles.fill}>
        <CheckoutScreenView />
      </View>
    </View>
  );
}

export const CheckoutScreen = Object.assign(CheckoutScreenView, {
  /** The review as a sheet over the context, dragged between half and nearly all the screen. */
  show(context: ViewContext): Promise<unknown> {
    return showModalBottomSheet(context, {
      isScrollControlled: true,
      topRadius: 16,
      snap: { initial: 0.95, min: REVIEW_SHEET_FRACTIONS[0], max: 0.95, stops: REVIEW_SHEET_FRACTIONS },
      builder: () => <ReviewSheet />,
    });
  },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white.css },
  list: { padding: 16 },
  gap: { height: 24 },
  sheet: { flex: 1, backgroundColor: AppColors.white.css },
  sheetHeader: { height: 44, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.hint.css },
  sheetClose: { position: 'absolute', right: 4, top: 0 },
  fill: { flex: 1 },
});
