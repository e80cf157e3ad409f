/*
 * Renders the start date of an event, an optional end date and a calendar button. The end text
 * alone picks the layout: without it, one row holds the start and the button; with it, the two
 * dates share a row and the button sits below. Both layouts draw on the same button and column
 * pieces, and eventDateLabels returns its labels in the order the columns read them. Nothing is
 * stored here: texts come in formatted, and a press goes straight to onAddToCalendar.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';

export interface EventDateWidgetProps {
  readonly startText: string;
  readonly endText?: string;
  readonly onAddToCalendar: () => void;
  readonly isEventPages: boolean;
}

/** The labels over the one or two dates: event pages drop the word "DATE" from a start and an end. */
export function eventDateLabels(twoDates: boolean, isEventPages: boolean): readonly string[] {
  // One label is enough here, because the one-date layout reads labels[0] only; the two-date
  // layout also needs labels[1].
  if (!twoDates) return ['DATE'];
  const word = isEventPages ? '' : 'DATE';
  return [`START ${word}`, `END ${word}`];
}

export function EventDateWidget(props: EventDateWidgetProps): ReactNode {
  // Missing and empty end text both mean a single date, so a caller may pass its end string
  // through unchecked.
  const twoDates = props.endText !== undefined && props.endText !== '';
  const labels = eventDateLabels(twoDates, props.isEventPages);
  const button = (
    <FetlyButton.icon
      icon={Assets.icons.calendar.svg({ width: 16, height: 16 })}
      style={FetlyButtonStyle.secondary}
      dimension={FetlyButtonDimension.medium}
      semanticLabel="Add to calendar"
      onPressed={props.onAddToCalendar}
      testID="event-details-add-to-calendar"
    />
  );
  const column = (label: string, value: string, testID: string) => (
    <View style={styles.column} key={testID}>
      <Text style={[AppTypographies.labelXsBrutMed.rn, styles.label]}>{label}</Text>
      <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.value]} testID={testID}>
        {value}
      </Text>
    </View>
  );
  if (!twoDates) {
    return (
      <View style={styles.row} testID="event-date-widget">
        {column(labels[0], props.startText, 'event-date-start')}
        {button}
      </View>
    );
  }
  // twoDates holds from here on, so the fallback for endText is never what gets shown.
  return (
    <View testID="event-date-widget">
      <View style={styles.row}>
        {column(labels[0], props.startText, 'event-date-start')}
        {column(labels[1], props.endText ?? '', 'event-date-end')}
      </View>
      <View style={styles.below}>{button}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  label: { color: '#6A6E71', letterSpacing: 1 },
  value: { marginTop: 8, color: '#101B21' },
  below: { marginTop: 16, alignItems: 'flex-start' },
});
