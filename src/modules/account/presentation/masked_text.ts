import { TYPE_NAME, valueText } from '@/core/utils/value/value_object.ts';

/**
 * The value's text form, "Type(field: value, …)", with the secret fields shown as "***" when they
 * hold text: a state printed into a log line must not carry a password.
 */
export function maskedText(value: { readonly [TYPE_NAME]: string }, secrets: readonly string[]): string {
  const fields = Object.entries(value)
    .map(([k, v]) => `${k}: ${secrets.includes(k) ? (v ? '***' : '') : valueText(v)}`)
    .join(', ');
  return `${value[TYPE_NAME]}(${fields})`;
}
