import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { CredentialFormProps } from './credential_form_types.ts';

/** The fields of an account form; a phone's password manager reads the fields' own hints. */
export function CredentialForm(props: CredentialFormProps): ReactNode {
  return (
    <View style={{ gap: props.gap }} testID={props.testID}>
      {props.children}
    </View>
  );
}
