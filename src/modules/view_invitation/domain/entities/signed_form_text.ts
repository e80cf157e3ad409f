import { valueText } from '@/core/utils/value/value_object.ts';

// A signed upload form is a grant: its text form, which log lines may carry, hides the grant.
const GRANT_FIELDS = new Set(['policy', 'signature']);

/** "Type(field: value, …)" with the policy and the signature masked. */
export function signedFormText(typeName: string, record: object): string {
  const fields = Object.entries(record)
    .map(([k, v]) => `${k}: ${GRANT_FIELDS.has(k) && v !== '' ? '***' : valueText(v)}`)
    .join(', ');
  return `${typeName}(${fields})`;
}
