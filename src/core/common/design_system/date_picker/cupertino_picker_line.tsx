import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTypographies } from '../themes/app_typographies.ts';
import { CupertinoPickerSelectionOverlay, type CornerRadii } from './cupertino_picker_selection_overlay.tsx';
import { PickerWheel, type PickerWheelHandle } from './picker_wheel.tsx';

/** One wheel of a picker line. */
export interface CupertinoPickerLineItemData {
  width: number;
  /** The label at an index; undefined for none. */
  labelBuilder: (index: number) => string | undefined;
  initialIndex: number;
  /** Undefined: the wheel is endless and asks for any index; given: exactly that many items. */
  itemCount?: number;
}

export interface CupertinoPickerLineHandle {
  /** Turns one wheel to an index; the line reports it as if the user had turned it. */
  scrollWheelTo(wheel: number, index: number, animated?: boolean): void;
}

export interface CupertinoPickerLineProps {
  itemExtent: number;
  items: readonly CupertinoPickerLineItemData[];
  /** The view of an item's label; undefined, or a builder giving nothing, uses the default. */
  itemBuilder?: (label: string) => ReactNode | undefined;
  /** The index of every wheel, in one list that stays the same object, after any wheel moves. */
  onChanged: (selectedIndexes: number[]) => void;
  testID?: string;
  ref?: Ref<CupertinoPickerLineHandle>;
}

const BAND_RADIUS = 8;

/** The band's corners: the outer ends of the line rounded, a lone wheel counting as the last. */
export function bandRadii(wheel: number, count: number): CornerRadii {
  if (wheel === count - 1)
    return { topLeft: 0, bottomLeft: 0, topRight: BAND_RADIUS, bottomRight: BAND_RADIUS };
  if (wheel === 0) return { topLeft: BAND_RADIUS, bottomLeft: BAND_RADIUS, topRight: 0, bottomRight: 0 };
  return { topLeft: 0, bottomLeft: 0, topRight: 0, bottomRight: 0 };
}

/** Several wheels side by side under one selection band, reporting every wheel's index. */
export function CupertinoPickerLine({
  itemExtent,
  items,
  itemBuilder,
  onChanged,
  testID,
  ref,
}: CupertinoPickerLineProps) {
  const selectedIndexes = useRef<number[] | undefined>(undefined);
  selectedIndexes.current ??= items.map((item) => item.initialIndex);
  const wheels = useRef<(PickerWheelHandle | null)[]>([]);

  useImperativeHandle(ref, () => ({
    scrollWheelTo(wheel, index, animated = true) {
      wheels.current[wheel]?.scrollToIndex(index, animated);
    },
  }));

  const itemView = (label: string) => {
    const custom = itemBuilder?.(label);
    if (custom !== undefined && custom !== null) return custom;
    return (
      <Text style={[AppTypographies.heading5BrutMed.rn, styles.label]} numberOfLines={1}>
        {label}
      </Text>
    );
  };

  return (
    <View style={styles.line} testID={testID}>
      {items.map((item, wheel) => (
        <View key={wheel} style={[styles.box, { width: item.width }]}>
          <PickerWheel
            ref={(handle) => {
              wheels.current[wheel] = handle;
            }}
            itemExtent={itemExtent}
            initialIndex={item.initialIndex}
            itemCount={item.itemCount}
            describe={item.labelBuilder}
            band={<CupertinoPickerSelectionOverlay borderRadius={bandRadii(wheel, items.length)} />}
            renderItem={(index) => {
              const label = item.labelBuilder(index);
              // An endless wheel has no item where there is no label; a counted one an empty one.
              if (label === undefined) return item.itemCount === undefined ? null : <View />;
              return itemView(label);
            }}
            onSelected={(index) => {
              const list = selectedIndexes.current!;
              list[wheel] = index;
              onChanged(list);
            }}
            testID={testID ? `${testID}-wheel-${wheel}` : undefined}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  box: { alignSelf: 'stretch' },
  label: { color: '#101B21', fontSize: 20, textAlign: 'center' },
});
