import { memo, useState, type ReactNode } from 'react';
import { getIt } from '@/core/injection/service_locator.ts';
import { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import { FOOT_AD, MID_AD, TOP_AD, adSlotRequest, type AdSlotKeys } from '../ad_slot_rules.ts';
import { ViewInviteAd } from '../view_invite_ad.tsx';

function AdSlot({ slot, testID }: { slot: AdSlotKeys; testID: string }): ReactNode {
  const [config] = useState(() => getIt.get(FetlyRemoteConfigData));
  const request = adSlotRequest(config, slot);
  return (
    <ViewInviteAd
      sizeType={request.sizeType}
      insideSafeArea={request.insideSafeArea}
      adUnit={request.adUnit}
      adUnitName={request.adUnit}
      sizes={request.sizes}
      testID={testID}
    />
  );
}

/** The banner floating over the top of the page, under the safe area. */
export const TopAd = memo(function TopAd(): ReactNode {
  return <AdSlot slot={TOP_AD} testID="top-ad" />;
});

/** The banner after the sign-up section. */
export const MidAd = memo(function MidAd(): ReactNode {
  return <AdSlot slot={MID_AD} testID="mid-ad" />;
});

/** The banner after the notification preferences. */
export const FootAd = memo(function FootAd(): ReactNode {
  return <AdSlot slot={FOOT_AD} testID="foot-ad" />;
});
