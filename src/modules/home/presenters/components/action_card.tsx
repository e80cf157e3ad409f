/*
 * Lays out one card as a row: an optional leading icon, the two texts, an optional trailing icon.
 * It keeps no state and decides nothing about the tap; the caller hands in what should happen.
 * Missing texts become empty strings, so the card is drawn even from empty content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyCard } from '@/core/common/design_system/display/fetly_card.tsx';
import { AutoShrinkText } from '@/core/common/design_system/navigation_bar/auto_shrink_text.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import type { ActionCardContent } from '@/modules/home/domain/entities/home_block_content.ts';
import { HomeIconWidget } from './home_icon_widget.tsx';

/**
 * The top margin of 18 equals the one the action banners give the birthday card and the tablet's
 * create-event card, so change them together to keep the cards' top edges level.
 */
const MARGIN = { left: 16, top: 18, right: 16, bottom: 0 };

/** A server-managed card of the action banners: icons, a title and a subtitle that shrinks to fit. */
export function ActionCard(props: { content: ActionCardContent; onTap: () => void }): ReactNode {
  const { content } = props;
  const title = AppTypographies.heading7BrutMed.copyWith({ height: 1.2 });
  const subtitle = AppTypographies.linkTextSmallBrutMed;
  return (
    <FetlyCard
      margin={MARGIN}
      radius={12}
      onTap={props.onTap}
      accessibilityLabel={content.title ?? ''}
      testID="home-action-card"
      child={
        <View style={styles.row}>
          <View style={styles.start}>
            {content.leadingIcon ? (
              <>
                <HomeIconWidget icon={content.leadingIcon} />
                <View style={styles.iconGap} />
              </>
            ) : null}
            <View style={styles.texts}>
              <Text style={[title.rn, styles.title]}>{content.title ?? ''}</Text>
              <AutoShrinkText
                text={content.subtitle ?? ''}
                style={{ ...subtitle.rn, fontWeight: '300', color: AppColors.grey.css }}
                fontSize={subtitle.fontSize ?? 14}
                textAlign="left"
                testID="home-action-card-subtitle"
              />
            </View>
            <View style={styles.endGap} />
          </View>
          {content.trailingIcon ? <HomeIconWidget icon={content.trailingIcon} /> : null}
        </View>
      }
    />
  );
}

/**
 * Both `flex: 1` entries matter: `start` takes the width the trailing icon leaves, and `texts`
 * takes what remains beside the leading icon, which gives the shrinking subtitle a bounded width
 * to fit into.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  iconGap: { width: 12 },
  texts: { flex: 1 },
  title: { color: AppColors.ink.css },
  endGap: { width: 16 },
});
