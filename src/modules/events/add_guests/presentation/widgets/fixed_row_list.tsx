import { useMemo, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** One item of a list whose items all know their height before they are drawn. */
export interface FixedRow {
  readonly key: string;
  readonly height: number;
  readonly render: () => ReactNode;
}

export interface FixedRowListProps {
  readonly rows: readonly FixedRow[];
  /** How tall the list is expected to be, so the first render draws only what fills it. */
  readonly viewportHeight: number;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

// A window that has not told its height yet counts as a phone's.
const UNKNOWN_HEIGHT = 844;

/** How many rows fill the given height from the top, and one more. */
export function rowsToFill(rows: readonly FixedRow[], viewport: number): number {
  const height = viewport > 0 ? viewport : UNKNOWN_HEIGHT;
  let filled = 0;
  let count = 0;
  while (count < rows.length && filled < height) filled += rows[count++].height;
  return Math.min(rows.length, count + 1);
}

/**
 * A virtualised list of fixed-height items (headings, rows, buttons, spacers): the offsets are
 * known up front, so scrolling to any place lays out nothing before it, and only the rows near the
 * visible part are mounted.
 */
export function FixedRowList(props: FixedRowListProps): ReactElement {
  const { rows } = props;
  const offsets = useMemo(() => {
    const at = new Array<number>(rows.length);
    let offset = 0;
    for (let i = 0; i < rows.length; i++) {
      at[i] = offset;
      offset += rows[i].height;
    }
    return at;
  }, [rows]);
  const initial = rowsToFill(rows, props.viewportHeight);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => <>{item.render()}</>}
      getItemLayout={(_, index) => ({ length: rows[index]?.height ?? 0, offset: offsets[index] ?? 0, index })}
      initialNumToRender={initial}
      maxToRenderPerBatch={Math.max(10, initial)}
      windowSize={5}
      onScroll={props.onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      style={props.style}
      contentContainerStyle={props.contentContainerStyle}
      testID={props.testID}
    />
  );
}
