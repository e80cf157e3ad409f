/*
 * Shows a card that opens the event's gift page, built from the first gifting entry of one fixed
 * vendor. The list chooses the row for the banner without looking at the entries, so the component
 * draws nothing when no entry matches.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FetlyAsyncImage } from '@/core/common/design_system/media/fetly_async_image.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';

/** The gifting entry the banner points to, when the event has one. */
export function giftingEntry(summary: EventSummary | undefined) {
  // The vendor name is compared in lower case, so its capitals do not matter, and an entry without
  // a name does not match. No summary gives undefined, just like no match.
  return summary?.gifting.find((g) => g.vendorName?.toLowerCase() === 'amazon');
}

/** A card that sends a guest to the event's gift shop in the browser. */
export function GuestListGiftingBanner(props: {
  summary: EventSummary | undefined;
  /**
   * Takes the place of the locator's service when given, so the card can be used without a
   * registered one.
   */
  shareService?: AppShareService;
}): ReactNode {
  const entry = giftingEntry(props.summary);
  if (!entry) return null;
  const open = () => {
    // An entry without a url still draws its card, but a press ends here, before any service is
    // looked up.
    if (!entry.url) return;
    // Looked up at the press and not while drawing, so showing the card does not need the service.
    const share = props.shareService ?? getIt.get(AppShareService);
    // A page that cannot open leaves the guest where they are; nothing to report.
    void share.openBrowser(entry.url);
  };
  return (
    <Pressable
      onPress={open}
      style={styles.card}
      accessibilityRole="link"
      accessibilityLabel="Buy your gift now on"
      testID="guest-list-gifting-banner"
    >
      <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink]}>Buy your gift now on</Text>
      <View style={styles.logo}>
        <FetlyAsyncImage url={entry.iconUrl ?? ''} width={64} height={20} fit="contain" radius={0} />
      </View>
      {Assets.icons.open.svg({ width: 16, height: 16 })}
    </Pressable>
  );
}

/**
 * The logo box takes up the free width, which keeps the text at the left edge and the open icon at
 * the right.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 16,
    borderRadius: 12,
    backgroundColor: AppColors.fill.css,
  },
  logo: { flex: 1 },
  ink: { color: AppColors.ink.css },
});
