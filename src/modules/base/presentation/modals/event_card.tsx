/*
 * Renders one event as a bordered card from three ready-made strings, with no state and no tap
 * handling.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';

const BORDER = new Color(0xffe1e3e6);
const DATE = new Color(0xff6a6e71);
const BAR = new Color(0xff66db86);

/**
 * Nothing is optional or reformatted: the date appears exactly as given, so its format is up to
 * the caller.
 */
export interface EventCardProps {
  readonly eventTitle: string;
  readonly date: string;
  readonly hostName: string;
}

/** A small summary of one event: title, date and who hosts it. */
export function EventCard(props: EventCardProps): ReactNode {
  // A long title is cut with an ellipsis after two lines. Date and host have no limit, so long
  // ones wrap and make the card taller.
  return (
    <View style={styles.card} testID="event-card">
      <Text style={[AppTypographies.heading6BrutMed.rn, styles.ink]} numberOfLines={2} ellipsizeMode="tail">
        {props.eventTitle}
      </Text>
      <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.date]}>{props.date}</Text>
      <View style={styles.hostRow}>
        <View style={styles.bar} />
        <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.ink]}>
          {'Hosted by '}
          <Text style={styles.host}>{props.hostName}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The host name is a nested Text, so it inherits the small type of its line and sets only colour
 * and italics. Vertical margins do not collapse in React Native, so two stacked cards sit 16
 * apart.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white.css,
    borderWidth: 1,
    borderColor: BORDER.css,
    borderRadius: 12,
    padding: 16,
    marginVertical: 8,
    alignSelf: 'stretch',
  },
  ink: { color: AppColors.ink.css },
  date: { color: DATE.css, marginTop: 4 },
  hostRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  bar: { width: 5, height: 26, borderRadius: 2.5, backgroundColor: BAR.css, marginRight: 8 },
  host: { color: DATE.css, fontStyle: 'italic' },
});
