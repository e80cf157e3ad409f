/*
 * Shows the privacy policy and ties the cubit to the component's life: mounting starts the fetch
 * and unmounting closes the cubit.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { profileStateHolder } from '@/modules/account/register_profile.ts';
import { LegalPageBody, LegalPageFrame } from './legal_page_frame.tsx';
import { PrivacyPolicyCubit } from './privacy_policy_cubit.ts';

/** The service's privacy policy, fetched anew on every visit. */
export function PrivacyPolicyScreen(props: { cubit?: PrivacyPolicyCubit }): ReactNode {
  // Kept for the whole mount; a cubit prop that changes later is ignored.
  const [cubit] = useState(() => props.cubit ?? profileStateHolder(PrivacyPolicyCubit));
  const state = useCubitState(cubit);
  useEffect(() => {
    void cubit.getPrivacyPolicy();
    // Also closes a cubit handed in through props.
    return () => void cubit.close();
  }, [cubit]);
  return (
    <LegalPageFrame title="Privacy Policy" titleAlignment="center" testID="privacy-policy-screen">
      <LegalPageBody isLoading={state.isLoading} html={state.privacyPolicy} />
    </LegalPageFrame>
  );
}
