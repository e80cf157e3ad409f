/*
 * Displays a log history as a live, newest-first list in which each entry is tinted by the kind of
 * its record. The screen holds a reversed copy of the history as React state and replaces it
 * whenever the history reports a record. Row keys live at module level, outside the component, so
 * a record keeps its key across updates and when the screen is opened again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { PlatformTokens } from '@/core/injection/platform_tokens.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { LogHistory, LogRecord } from '@/core/utils/logger/log_history.ts';
import { consoleLogColor } from './console_log_colors.ts';

/** Newest first, so the latest line is in view without scrolling. */
function snapshot(history: LogHistory): LogRecord[] {
  // Array reverse works in place, so the spread copy keeps the history's own order intact. It also
  // yields a new array each time, which React needs to see a changed state.
  return [...history.records].reverse();
}

// Records have no id of their own; each gets one the first time the viewer lists it.
const recordKeys = new WeakMap<LogRecord, string>();
/**
 * Incremented before use, so the first record listed gets "1". The weak map doesn't keep a record
 * alive once the history has dropped it.
 */
let nextKey = 0;
/**
 * An index would not do as a key: the newest record takes index 0 and shifts the others, so
 * existing rows would be matched to different records on each write.
 */
function keyOf(record: LogRecord): string {
  let key = recordKeys.get(record);
  if (key === undefined) recordKeys.set(record, (key = `${++nextKey}`));
  return key;
}

/**
 * Local time with fixed widths: 9:05:03 and 7 ms gives "09:05:03.007".
 */
function clock(time: Date): string {
  const two = (n: number) => `${n}`.padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.${`${time.getMilliseconds()}`.padStart(3, '0')}`;
}

/** The QA log viewer: the logger's in-memory history, live, one coloured entry per record. */
export function QaConsoleScreen(props: { history?: LogHistory }): ReactNode {
  const history = props.history ?? getIt.get(PlatformTokens.logBackEnd);
  const context = useViewContext();
  const [records, setRecords] = useState(() => snapshot(history));
  useEffect(() => {
    // Taken again on mount because records written between the first render and this effect would
    // otherwise stay unseen until the next write. It also refreshes the list when another history
    // is passed in.
    setRecords(snapshot(history));
    const sub = history.onRecord.listen(() => setRecords(snapshot(history)));
    // Ends the old subscription on unmount or before listening to a different history.
    return () => sub.cancel();
  }, [history]);

  // The back button appears only when this route sits above another one in the navigator; at index
  // 0 there is nothing to go back to.
  return (
    <View style={styles.page} testID="qa-console">
      <View style={styles.header}>
        {context.route && context.navigator.routes.indexOf(context.route) > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => context.navigator.pop()}
            style={styles.back}
          >
            <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink]}>‹</Text>
          </Pressable>
        ) : null}
        <Text style={[AppTypographies.heading6BrutMed.rn, styles.ink]} accessibilityRole="header">
          Console
        </Text>
      </View>
      <FlatList
        data={records}
        keyExtractor={keyOf}
        renderItem={({ item }) => <ConsoleEntry record={item} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * One colour serves the border, the header and the text, so the kind of a record is visible at a
 * glance.
 */
function ConsoleEntry({ record }: { record: LogRecord }) {
  const color = consoleLogColor(record);
  return (
    <View style={[styles.entry, { borderColor: color }]} testID="qa-console-entry">
      <Text style={[AppTypographies.labelXsBrutMed.rn, { color }]}>
        {`[${record.title}] | ${clock(record.time)}`}
      </Text>
      <Text style={[AppTypographies.bodyXsBrutBook.rn, { color }]} selectable>
        {record.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white.css },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border.css,
  },
  back: { paddingHorizontal: 8, paddingVertical: 8 },
  ink: { color: AppColors.ink.css },
  list: { padding: 12, gap: 8 },
  entry: { borderWidth: 1, borderRadius: 8, padding: 8, gap: 4 },
});
