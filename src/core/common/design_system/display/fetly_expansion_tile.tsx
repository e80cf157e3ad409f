/*
 * Holds the open state itself and mounts the children only while open, so any state inside them is
 * lost on closing. The caller hears of each change through a callback but cannot set the state
 * from outside.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../themes/app_colors.ts';
import { AppTypographies } from '../themes/app_typographies.ts';

export interface FetlyExpansionTileProps {
  /**
   * Wins over `title` whenever it is given, even as an empty string.
   */
  readonly label?: string;
  readonly title?: ReactNode;
  readonly subtitle?: ReactNode;
  readonly children: ReactNode;
  /**
   * Read on the first render only; changing it later does nothing.
   */
  readonly initiallyExpanded?: boolean;
  /** Drawn over the top-right corner, 16 below the top; taps go through it to the tile. */
  readonly detailsIndicator?: ReactNode;
  readonly onExpansionChanged?: (expanded: boolean) => void;
  readonly testID?: string;
}

/** A filter section that opens and closes on a tap of its header; no lines, no arrow. */
export function FetlyExpansionTile(props: FetlyExpansionTileProps): ReactNode {
  const [expanded, setExpanded] = useState(props.initiallyExpanded ?? false);
  const toggle = () => {
    // Worked out once, so the stored state and the reported one agree.
    const next = !expanded;
    setExpanded(next);
    props.onExpansionChanged?.(next);
  };
  const title =
    props.label !== undefined ? (
      <Text style={[AppTypographies.labelXsBrutMed.rn, styles.label]}>{props.label.toUpperCase()}</Text>
    ) : (
      props.title
    );
  return (
    <View testID={props.testID ?? 'fetly-expansion-tile'}>
      <Pressable
        onPress={toggle}
        style={styles.header}
        accessibilityRole="button"
        aria-expanded={expanded}
        testID="fetly-expansion-tile-header"
      >
        {title ?? null}
        {props.subtitle ?? null}
      </Pressable>
      {expanded ? <View style={styles.children}>{props.children}</View> : null}
      {props.detailsIndicator ? (
        <View style={styles.indicator} pointerEvents="none">
          {props.detailsIndicator}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The indicator is positioned absolutely and takes no room in the header, so a long label can run
 * beneath it.
 */
const styles = StyleSheet.create({
  header: { minHeight: 48, justifyContent: 'center' },
  label: { color: AppColors.grey.css },
  children: { padding: 2 },
  indicator: { position: 'absolute', top: 16, right: 0 },
});
