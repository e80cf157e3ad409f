/*
 * Lays out two columns of button samples, labelled ones and icon ones, in a horizontally scrolling
 * strip. Two small helpers supply shared defaults and let each sample override what it needs; the
 * resulting elements go into plain arrays that a column component spaces and keys. Blurred samples
 * are placed over a picture first.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';

const large = FetlyButtonDimension.large;
const link = new FetlyButtonDimension(32, 16, 12, 8);
const round = large.copyWith({ radius: 24 });
/**
 * A function rather than a shared element, so each sample gets its own icon.
 */
const search = () => Assets.icons.search.svg();
/**
 * Leaves no trace on screen; a press is visible only in the console's debug output.
 */
const pressed = () => console.debug('Button pressed');

/** A blurred button needs something behind it to blur. */
function OverImage(props: { children: ReactNode }): ReactNode {
  // The picture comes first and the button layer fills the same box on top of it, so the order
  // matters.
  return (
    <View style={styles.image}>
      {Assets.images.amazonGraduation.image()}
      <View style={styles.centred}>{props.children}</View>
    </View>
  );
}

/**
 * The extras are spread last so that they win over the defaults: passing the link dimension
 * replaces the large one, while the handler and label stay.
 */
const label = (style: FetlyButtonStyle, extra: Partial<Parameters<typeof FetlyButton>[0]> = {}) => (
  <FetlyButton
    label="Button"
    style={style}
    dimension={large}
    onPressed={pressed}
    mainAxisSize="min"
    {...extra}
  />
);
const icon = (style: FetlyButtonStyle, extra: Partial<Parameters<typeof FetlyButton.icon>[0]> = {}) => (
  <FetlyButton.icon
    icon={search()}
    style={style}
    dimension={large}
    onPressed={pressed}
    semanticLabel="Search"
    {...extra}
  />
);

/** Every look of the button, with a label and as an icon, side by side. */
export function PlaygroundButtonMatrix(): ReactNode {
  // These elements carry no keys, because the column wraps each in a keyed view.
  const labelled = [
    label(FetlyButtonStyle.primary),
    label(FetlyButtonStyle.secondary, { trailingIcon: search() }),
    label(FetlyButtonStyle.tertiary),
    <OverImage>{label(FetlyButtonStyle.blurred)}</OverImage>,
    label(FetlyButtonStyle.raised),
    label(FetlyButtonStyle.primary, { leadingIcon: search(), loading: true }),
    label(FetlyButtonStyle.primary, { leadingIcon: search(), disabled: true }),
    label(FetlyButtonStyle.secondary, { leadingIcon: search() }),
    label(FetlyButtonStyle.link, { dimension: link }),
  ];
  const icons = [
    icon(FetlyButtonStyle.primary),
    icon(FetlyButtonStyle.secondary),
    icon(FetlyButtonStyle.tertiary),
    <OverImage>{icon(FetlyButtonStyle.blurred)}</OverImage>,
    icon(FetlyButtonStyle.raised),
    icon(FetlyButtonStyle.primary, { loading: true }),
    icon(FetlyButtonStyle.primary, { disabled: true }),
    icon(FetlyButtonStyle.primary, { dimension: round }),
    icon(FetlyButtonStyle.secondary, { dimension: round }),
  ];
  return (
    <ScrollView horizontal contentContainerStyle={styles.row} testID="playground-button-matrix">
      <Column items={labelled} testID="playground-label-buttons" />
      <View style={{ width: 32 }} />
      <Column items={icons} testID="playground-icon-buttons" />
    </ScrollView>
  );
}

/**
 * The index works as key because both lists have a fixed order. The first item gets no top margin:
 * nine items make eight gaps of 16.
 */
function Column(props: { items: ReactNode[]; testID: string }): ReactNode {
  return (
    <View style={styles.column} testID={props.testID}>
      {props.items.map((item, i) => (
        <View key={i} style={i > 0 ? styles.gap : undefined}>
          {item}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start' },
  column: { alignItems: 'center' },
  gap: { marginTop: 16, alignItems: 'center' },
  image: { width: 343, height: 160, alignItems: 'center', justifyContent: 'center' },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
