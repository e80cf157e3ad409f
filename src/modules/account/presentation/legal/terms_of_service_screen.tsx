/*
 * Shows the terms of service and ties the cubit to the component's life: mounting starts the fetch
 * and unmounting closes the cubit.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { profileStateHolder } from '@/modules/account/register_profile.ts';
import { LegalPageBody, LegalPageFrame } from './legal_page_frame.tsx';
import { TermsOfServiceCubit } from './terms_of_service_cubit.ts';

/** The service's terms of service, fetched anew on every visit. */
export function TermsOfServiceScreen(props: { cubit?: TermsOfServiceCubit }): ReactNode {
  // Kept for the whole mount; a cubit prop that changes later is ignored.
  const [cubit] = useState(() => props.cubit ?? profileStateHolder(TermsOfServiceCubit));
  const state = useCubitState(cubit);
  useEffect(() => {
    void cubit.getTerms();
    // Also closes a cubit handed in through props.
    return () => void cubit.close();
  }, [cubit]);
  return (
    <LegalPageFrame title="Terms of Service" titleAlignment="center" testID="terms-of-service-screen">
      <LegalPageBody isLoading={state.isLoading} html={state.terms} />
    </LegalPageFrame>
  );
}
