import type { ReactNode } from 'react';
import type { CredentialFormProps } from './credential_form_types.ts';

/**
 * In the browser the fields sit in a form, which is what password managers look for to fill
 * them and to offer saving what was typed. The form never submits itself: the screen's own
 * button does the work.
 */
export function CredentialForm(props: CredentialFormProps): ReactNode {
  return (
    <form
      style={{ display: 'flex', flexDirection: 'column', gap: props.gap, margin: 0 }}
      data-testid={props.testID}
      noValidate
      onSubmit={(event) => event.preventDefault()}
    >
      {props.children}
    </form>
  );
}
