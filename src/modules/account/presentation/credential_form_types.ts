import type { ReactNode } from 'react';

export interface CredentialFormProps {
  readonly children: ReactNode;
  /** The gap between the fields. */
  readonly gap: number;
  readonly testID?: string;
}
