/*
 * Small stateless pieces shared by the album sheets: a title row, an add button, the entries of a
 * photo source menu and the frame around a chosen photo. They take callbacks and content through
 * props and keep no state, so the sheet around them decides what a tap does. The exception is the
 * close icon, which pops the navigator itself. All of them draw on the one style sheet at the end.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyBlurryContainer } from '@/core/common/design_system/display/fetly_blurry_container.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';

const frost = new Color(0xa6ffffff);
/**
 * A function rather than a constant, so each button gets an icon element of its own.
 */
const addIcon = () => Assets.icons.add.svg({ width: 16, height: 16 });

/** The gallery sheet's title row: "Shared Album", "Add" and the close icon. */
export function Header(props: { onAdd: () => void }): ReactNode {
  // The title takes the free width through the grow style, which pushes the add button and the
  // close icon to the right edge.
  return (
    <View style={styles.header} testID="shared-album-gallery-header">
      <Text style={[AppTypographies.heading5BrutMed.rn, styles.ink, styles.grow]} accessibilityRole="header">
        Shared Album
      </Text>
      <FetlyButton
        label="Add"
        style={FetlyButtonStyle.secondary}
        height={40}
        leadingIcon={addIcon()}
        semanticLabel="Add photos"
        onPressed={props.onAdd}
        testID="shared-album-gallery-add"
      />
      <Pressable
        // The sheet is the root navigator's top route.
        onPress={() => NavigationService.ctx?.navigator.pop()}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.close}
        testID="shared-album-gallery-close"
      >
        {Assets.icons.close.svg({ width: 24, height: 24 })}
      </Pressable>
    </View>
  );
}

/** "Add" of the "Post photos" sheet: primary until photos are chosen, then secondary. */
export function AddButtonWidget(props: { onTap: () => void; isSecondary: boolean }): ReactNode {
  // The caller decides when the style changes; label, height and test id stay the same in both
  // looks, so the button does not jump when the first photo is chosen.
  return (
    <FetlyButton
      label="Add"
      style={props.isSecondary ? FetlyButtonStyle.secondary : FetlyButtonStyle.primary}
      height={40}
      leadingIcon={addIcon()}
      semanticLabel="Add photos"
      onPressed={props.onTap}
      testID="edit-shared-album-add"
    />
  );
}

/** One source of the photo source menu. */
export function DropdownItem(props: { icon: ReactNode; label: string; onTap: () => void }): ReactNode {
  // The test id is built from the visible label, so rewording a menu entry also changes the id
  // that tests look up. The style is a function because the pressed background depends on the
  // touch; when not pressed, the false entry in the array is ignored by React Native.
  return (
    <Pressable
      onPress={props.onTap}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      android_ripple={{ radius: 8 }}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      testID={`photo-source-${props.label}`}
    >
      <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink, styles.grow]}>{props.label}</Text>
      {props.icon}
    </Pressable>
  );
}

/** The rule between two menu sources. */
export const DropdownRule = () => <View style={styles.rule} />;

/** A chosen photo of the grid, with the frosted "more" badge in its corner. */
export function ImageWrapper(props: { child: ReactNode }): ReactNode {
  // The badge comes after the child and is positioned absolutely, so it lies over the photo
  // without taking room in the layout. It has no press handler of its own: a tap has to be handled
  // by whatever wraps this frame.
  return (
    <View style={styles.wrapper} testID="edit-shared-album-image">
      {props.child}
      <View style={styles.badge}>
        <FetlyBlurryContainer
          blur={8}
          color={frost}
          borderRadius={8}
          padding={{ top: 8, right: 8, bottom: 8, left: 8 }}
          child={Assets.icons.more.svg({
            width: 16,
            height: 16,
            colorFilter: ColorEx.toColorFilter(AppColors.ink),
          })}
        />
      </View>
    </View>
  );
}

/** What a screen reader says for a grid cell: an album post has no featured photo, so each reads by position. */
export const imageWrapperLabel = (index: number) => `Photo ${index + 1}`;

/**
 * The close icon is 24 wide with 8 of padding on each side, 24 + 16 = 40, which matches the height
 * of the add button beside it. The wrapper is the positioned parent that the badge's top and right
 * offsets of 8 are measured from.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingTop: 24,
    paddingRight: 12,
    paddingBottom: 16,
    gap: 8,
  },
  grow: { flex: 1 },
  close: { padding: 8 },
  ink: { color: AppColors.ink.css },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
  },
  pressed: { backgroundColor: AppColors.fill.css },
  rule: { height: 1, backgroundColor: AppColors.border.css },
  wrapper: { flex: 1, position: 'relative' },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    borderRadius: 8,
  },
});
