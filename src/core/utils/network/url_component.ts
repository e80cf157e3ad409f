import { AppErrorCode } from '../result/app_error_code.ts';
import { GenericFailure } from '../result/app_failure.ts';

/**
 * The text percent-encoded as one part of an address, or nothing when it holds half of a surrogate
 * pair: such a text has no UTF-8 form, and the platform's encoder throws on it. Ids and names from
 * replies reach addresses only through here, so a broken one costs its own address, not the page.
 */
export function encodedComponent(value: string): string | undefined {
  try {
    return encodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/** Every text encoded as by `encodedComponent`, or nothing when one of them has no encoded form. */
export function encodedComponents<const T extends readonly string[]>(
  ...values: T
): { [K in keyof T]: string } | undefined {
  const encoded = values.map(encodedComponent);
  return encoded.every((e) => e !== undefined) ? (encoded as { [K in keyof T]: string }) : undefined;
}

/** What a tap answers when the address it opens cannot be made from the texts it was given. */
export function unaddressableFailure(owner: string): GenericFailure {
  return new GenericFailure(
    `${owner}: The link cannot be made from the texts given`,
    AppErrorCode.launchUrlFailed,
  );
}
