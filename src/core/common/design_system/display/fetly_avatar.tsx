/*
 * Draws a round picture and takes the first source it finds: the photo, the initials, the fallback
 * picture, then a placeholder. A photo is drawn directly, while the other three are centred in a
 * filled box. All measures derive from `size`, with half of it as the radius, so the shape stays a
 * circle at any size.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { FetlyAsyncImage } from '../media/fetly_async_image.tsx';
import { PlaceholderPicture } from '../media/image_placeholder.tsx';
import { AppColors } from '../themes/app_colors.ts';
import { AppTypographies } from '../themes/app_typographies.ts';
import { Color } from '../themes/color.ts';

/**
 * Alpha comes first here, while `css` writes it last: this becomes #e2ecffff.
 */
const NAMED_FILL = new Color(0xffe2ecff);

export interface FetlyAvatarProps {
  readonly name?: string;
  readonly imageUrl?: string;
  readonly fallbackImageUrl?: string;
  /** The app uses 24, 30, 40 and 64. */
  readonly size: number;
  readonly testID?: string;
}

/** The name without punctuation, symbols or emoji: letters, digits and white space only. */
export function avatarInitials(name: string | undefined): string {
  if (name === undefined) return '';
  // Letters and digits of any script survive. Trimming comes after the removal because a leading
  // symbol can leave a space behind: "🎉 Ana" first becomes " Ana".
  return StringEx.initials(name.replace(/[^\p{L}\p{N}\s]/gu, '').trim());
}

/**
 * An empty string counts as missing. The type guard lets the branches below use the value as a
 * plain string.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** A round picture of a person: their photo, else their initials, else a fallback picture. */
export function FetlyAvatar(props: FetlyAvatarProps): ReactNode {
  const { size } = props;
  const initials = avatarInitials(props.name);
  let inner: ReactNode;
  if (present(props.imageUrl)) {
    inner = <FetlyAsyncImage url={props.imageUrl} radius={size / 2} width={size} height={size} />;
  } else {
    // Looks at the name, not the initials: "!!" gets the named fill although only the placeholder
    // can be drawn on it.
    const fill = present(props.name) ? NAMED_FILL : AppColors.fill;
    let content: ReactNode;
    if (initials !== '') {
      content = (
        <Text
          style={[AppTypographies.heading6BrutMed.copyWith({ fontSize: size / 2.5 }).rn, styles.initials]}
          numberOfLines={1}
          testID="fetly-avatar-initials"
        >
          {initials}
        </Text>
      );
    } else if (present(props.fallbackImageUrl)) {
      content = <FetlyAsyncImage url={props.fallbackImageUrl} radius={size / 2} width={size} height={size} />;
    } else {
      content = <PlaceholderPicture testID="fetly-avatar-placeholder" />;
    }
    inner = (
      <View
        style={[styles.centre, { width: size, height: size, backgroundColor: fill.css }]}
        testID="fetly-avatar-box"
      >
        {content}
      </View>
    );
  }
  // The shadow and the clipping sit on separate views, so the square content is cut round while
  // the shadow stays outside the clip.
  return (
    <View
      style={[styles.shadow, { width: size, height: size, borderRadius: size / 2 }]}
      testID={props.testID ?? 'fetly-avatar'}
      accessibilityRole="image"
      accessibilityLabel={props.name}
    >
      <View style={[styles.clip, { width: size, height: size, borderRadius: size / 2 }]}>{inner}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { boxShadow: '0px 0px 1px #0000000A' },
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  initials: { color: AppColors.ink.css, textAlign: 'center' },
});
