/*
 * Draws one date group as a title above a rounded card, in one of two looks chosen by the cubit's
 * current action. While the first page loads, a shimmer replaces the title and skeleton rows
 * replace the tiles, whatever list was passed in. Otherwise each notification becomes a tile keyed
 * by its id. The section keeps no state: the caller has already filtered the list by age, and the
 * cubit is only handed on to the tiles.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import type { AppNotification } from '@/modules/home/data/models/app_notification.ts';
import { NotificationTile, NotificationTileLoading } from './notification_tile.tsx';
import { NotificationsAction, type NotificationsCubit } from './notifications_cubit.ts';
import type { NotificationsState } from './notifications_state.ts';

const LOADING_ROWS = 5;

/** One date group of the notification center: its title over a white card of tiles. */
export function NotificationsSection(props: {
  title: string;
  notifications: readonly AppNotification[];
  cubit: NotificationsCubit;
  state: NotificationsState;
}): ReactNode {
  // `loadingMore` doesn't count as loading here, so the tiles stay visible while a next page is
  // fetched. The section's testID uses the title in both looks, so it can be found even under a
  // shimmer.
  const loading = props.state.action === NotificationsAction.loading;
  return (
    <View style={styles.section} testID={`notifications-section-${props.title}`}>
      {loading ? (
        <FetlyShimmer width={100} height={22} radius={4} testID="notifications-section-title-loading" />
      ) : (
        <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.title]}>{props.title}</Text>
      )}
      <View style={styles.gap} />
      <View style={styles.card}>
        {loading
          ? Array.from({ length: LOADING_ROWS }, (_, i) => <NotificationTileLoading key={i} />)
          : props.notifications.map((n) => (
              <NotificationTile key={n.id} notification={n} cubit={props.cubit} />
            ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 16 },
  title: { color: AppColors.grey.css },
  gap: { height: 8 },
  card: { backgroundColor: AppColors.white.css, borderRadius: 12, overflow: 'hidden' },
});
