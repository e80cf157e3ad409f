/*
 * Draws one draft event as a card of fixed size, with picture and delete button on the left and
 * title, date and edit button on the right. The card's own tap area is a layer beneath that
 * content, which makes three separate touch targets, each handing the same event to its own
 * callback. A start that cannot be read as a date costs the card only its date line and the gap
 * above it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyAssetViewer } from '@/core/common/design_system/media/fetly_asset_viewer.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { parseDateTime } from '@/core/utils/extensions/date_time_parse.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';

const DATE_PATTERN = 'MMMM d, yyyy';
const DELETE_BUTTON = FetlyButtonDimension.small.copyWith({ radius: 24 });

/** The draft's start as written (no zone conversion); nothing for a start that is not a date. */
export function draftDateLine(event: Event): string | undefined {
  // The parsed value serves only as a check; the text is formatted from the original string.
  // "2031-06-14T23:30:00Z" gives "June 14, 2031", while "June 14th, 2031" fails the check.
  return parseDateTime(event.start) ? StringEx.dateFormatted(event.start, DATE_PATTERN) : undefined;
}

export interface HomeEventCardProps {
  readonly event: Event;
  /**
   * Without it the layer under the card has no press handler, while both buttons still work.
   */
  readonly onTap?: (event: Event) => void;
  readonly onAction: (event: Event) => void;
  readonly onDelete: (event: Event) => void;
}

/** A draft invitation of the home: its picture with the delete button, title, date, "Keep editing". */
export function HomeEventCard({ event, onTap, onAction, onDelete }: HomeEventCardProps): ReactNode {
  const date = draftDateLine(event);
  // Looks at the raw title, because sanitizedTitle already reads "[Untitled]" when the title is
  // empty.
  const untitled = event.title === '';
  // In the tree below, "box-none" lets a touch on the wrapper itself fall through to the tap layer
  // but keeps its buttons touchable, and "none" takes the picture and texts out of touch handling.
  // With the default value those areas would block the card's tap.
  return (
    <View style={styles.card} testID="home-event-card">
      {/* The card's own tap lies under its content, so the buttons on it stay buttons of their own. */}
      <Pressable
        onPress={onTap ? () => onTap(event) : undefined}
        accessibilityRole="button"
        accessibilityLabel={event.sanitizedTitle}
        style={StyleSheet.absoluteFill}
        testID="home-event-card-tap"
      />
      <View style={styles.image} pointerEvents="box-none">
        <View style={styles.fill} pointerEvents="none">
          <FetlyAssetViewer url={event.renderedImage ?? ''} fit="scaleDown" radius={8} />
        </View>
        <View style={styles.delete}>
          <FetlyButton.icon
            icon={Assets.icons.trashSquare.svg({ width: 16 })}
            style={FetlyButtonStyle.blurred}
            dimension={DELETE_BUTTON}
            // The icon brings its own colours: a tint would fill its square and hide the bin.
            autoBlendModeEnabled={false}
            semanticLabel="Delete draft event"
            onPressed={() => onDelete(event)}
            testID="home-event-card-delete"
          />
        </View>
      </View>
      <View style={styles.gap} />
      <View style={styles.details} pointerEvents="box-none">
        <View pointerEvents="none" style={styles.texts}>
          <Text
            style={[AppTypographies.bodyMediumBrutBook.rn, styles.title, untitled && styles.untitled]}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="home-event-card-title"
          >
            {event.sanitizedTitle}
          </Text>
          {date !== undefined ? (
            <>
              <View style={styles.lineGap} />
              <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.date]} testID="home-event-card-date">
                {date}
              </Text>
            </>
          ) : null}
        </View>
        <View style={styles.fill} />
        <FetlyButton
          label="Keep editing"
          style={FetlyButtonStyle.secondary}
          dimension={FetlyButtonDimension.small}
          leadingIcon={Assets.icons.editAddGuest.svg({ width: 16 })}
          mainAxisSize="min"
          onPressed={() => onAction(event)}
          testID="home-event-card-keep-editing"
        />
      </View>
    </View>
  );
}

/**
 * Width and height include border and padding, so the inside is 348 - 2 * 17 = 314 wide. The
 * picture takes 148 and the gap 16, which leaves 150 for the details. The fill style serves twice:
 * it stretches the picture, and as an empty spacer it pushes the edit button to the bottom.
 */
const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    maxWidth: 348,
    width: 348,
    height: 132,
    padding: 16,
    flexDirection: 'row',
    backgroundColor: AppColors.white.css,
    borderWidth: 1,
    borderColor: AppColors.border.css,
    borderRadius: 12,
  },
  image: { width: 148 },
  delete: { position: 'absolute', left: 4, bottom: 4 },
  gap: { width: 16 },
  details: { flex: 1, alignItems: 'flex-start' },
  texts: { alignSelf: 'stretch' },
  title: { fontWeight: '500', color: AppColors.ink.css },
  untitled: { color: AppColors.greyLight.css },
  lineGap: { height: 4 },
  date: { color: AppColors.grey.css },
  fill: { flex: 1 },
});
