/*
 * Draws the home's music playlists from a cubit kept for the life of the view. Mounting loads them
 * and each later rise of the home's loading flag loads them again; the cubit's state then selects
 * nothing, a row of shimmering placeholders, or the header with its cards. Card and see-all taps
 * return to the cubit, which decides whether a link opens. The placeholder shares the card size
 * and row styles with the real row, so both take the same row height.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { FetlyAsyncImage } from '@/core/common/design_system/media/fetly_async_image.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { sectionTitleStyle } from '@/modules/home/presenters/components/section_title.ts';
import type { SpotifyPlaylist } from '../domain/entities/spotify_content.ts';
import { SpotifySectionCubit } from './spotify_section_cubit.ts';
import type { SpotifySectionState } from './spotify_section_state.ts';

/**
 * Width of a card and both sides of its square image, in the real row and in the placeholder.
 */
const CARD = 160;
/**
 * Nine cards with gaps of 12 and side padding of 16 make a row of 9 × 160 + 8 × 12 + 2 × 16 =
 * 1568, wide enough to run past the edge of a phone screen.
 */
const PLACEHOLDERS = 9;

export interface SpotifySectionProps {
  /** The home feed's loading flag: each new full load loads the playlists again. */
  readonly isHomeLoading: boolean;
  /** A holder of the test's own; the view takes a new one from the locator otherwise. */
  readonly cubit?: SpotifySectionCubit;
}

/** The home's music playlists: a header with its see-all link over a sideways row of cards. */
export function SpotifySection(props: SpotifySectionProps): ReactNode {
  const [cubit] = useState(() => props.cubit ?? getIt.get(SpotifySectionCubit));
  const state = useCubitState<SpotifySectionState>(cubit);
  // Starting from the mounting value keeps a section mounted during a home load from fetching
  // twice: the mount effect loads, and the effect after it sees no change.
  const wasLoading = useRef(props.isHomeLoading);

  useEffect(() => {
    void cubit.fetchContent();
  }, [cubit]);
  useEffect(() => {
    // The ref must take the new value after this test, not before, or the rise from false to true
    // would go unseen.
    if (props.isHomeLoading && !wasLoading.current) void cubit.fetchContent();
    wasLoading.current = props.isHomeLoading;
  }, [props.isHomeLoading, cubit]);

  // The cubit keeps the last section in its loading and failed states, so both flags must be
  // tested before the section; otherwise old cards would stay up after a failure.
  if (state.hasError) return null;
  if (state.isLoading) return <SpotifySectionLoading />;
  const section = state.section;
  // Tests the full list, so a section whose playlists are all hidden from the home still shows its
  // header over an empty row.
  if (!section || section.playlists.length === 0) return null;
  const header = section.homeSection;
  return (
    <View style={styles.section} testID="spotify-section">
      <View style={styles.header}>
        <Text style={[sectionTitleStyle().rn, styles.title]} numberOfLines={2}>
          {header.title}
        </Text>
        <FetlyButton
          label={header.sectionLink.title}
          style={FetlyButtonStyle.tertiary}
          dimension={FetlyButtonDimension.small}
          mainAxisSize="min"
          onPressed={() => cubit.onHeaderLinkTap(header.sectionLink.deepLink)}
          testID="spotify-section-see-all"
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
        testID="spotify-section-row"
      >
        {section.homePlaylists.map((playlist, i) => (
          <PlaylistCard key={i} playlist={playlist} onTap={() => cubit.onPlaylistTap(playlist)} />
        ))}
      </ScrollView>
    </View>
  );
}

function PlaylistCard(props: { playlist: SpotifyPlaylist; onTap: () => void }): ReactNode {
  const { playlist } = props;
  return (
    <Pressable
      onPress={props.onTap}
      accessibilityRole="button"
      accessibilityLabel={playlist.title}
      style={styles.card}
      testID="spotify-playlist-card"
    >
      <FetlyAsyncImage url={playlist.image} width={CARD} height={CARD} radius={8} fit="cover" />
      <Text
        style={[AppTypographies.bodySmallBrutBook.rn, styles.cardTitle]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {playlist.title}
      </Text>
    </Pressable>
  );
}

/**
 * Mirrors the parts of a card: image square, gap and title bar, 160 + 8 + 14 = 182 high within the
 * row's 220.
 */
function SpotifySectionLoading(): ReactNode {
  return (
    <View style={styles.section} testID="spotify-section-loading">
      <View style={styles.header}>
        <FetlyShimmer width={180} height={20} radius={4} />
      </View>
      <ScrollView
        horizontal
        scrollEnabled={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
      >
        {Array.from({ length: PLACEHOLDERS }, (_, i) => (
          <View key={i} style={styles.card}>
            <FetlyShimmer width={CARD} height={CARD} radius={8} />
            <View style={styles.titleGap} />
            <FetlyShimmer width={100} height={14} radius={4} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The row's fixed 220 leaves 220 − 160 − 8 = 52 for a card's title of up to two lines; flexGrow 0
 * keeps the scroll view from stretching past that height.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16, marginBottom: 16 },
  title: { flex: 1, color: AppColors.ink.css },
  row: { height: 220, flexGrow: 0 },
  rowContent: { gap: 12, paddingHorizontal: 16 },
  card: { width: CARD },
  cardTitle: { marginTop: 8, color: AppColors.ink.css },
  titleGap: { height: 8 },
});
