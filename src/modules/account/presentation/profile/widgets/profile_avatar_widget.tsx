/*
 * Lays the user's picture in a fixed square and places the premium badge over its corner.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyAvatar } from '@/core/common/design_system/display/fetly_avatar.tsx';

/**
 * Used for both the picture and its box, so the badge's corner stays on the picture's edge when
 * the size changes.
 */
const SIZE = 80;

/** The user's round picture, 80 across, with the premium badge at its lower right for premium users. */
export function ProfileAvatarWidget(props: { avatarUrl?: string; isPremium?: boolean }): ReactNode {
  return (
    <View style={styles.box} testID="profile-avatar">
      <FetlyAvatar imageUrl={props.avatarUrl} size={SIZE} testID="profile-avatar-image" />
      {props.isPremium === true ? (
        <Image
          source={Assets.images.fetlyProBadge.provider()}
          style={styles.badge}
          resizeMode="contain"
          accessibilityLabel="Premium"
          testID="profile-premium-badge"
        />
      ) : null}
    </View>
  );
}

/**
 * The badge is placed within the box: 32 by 16 at the lower right covers 48 to 80 across and 64 to
 * 80 down.
 */
const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 32, height: 16, borderRadius: 32 },
});
