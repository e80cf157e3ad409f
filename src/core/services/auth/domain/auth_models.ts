/*
 * Holds the values that pass between the sign-in flow and the account endpoints: the request
 * bodies, the decoded reply, and the enumerations and failure type that go with them. Each value
 * object freezes itself on construction, writes the wire's snake_case or renamed keys in toJson,
 * and has a toString that omits its secret. The two text forms are not interchangeable: toJson
 * output carries passwords or tokens and does not belong in a log.
 */
import { z } from '@/core/utils/json/schema.ts';
import { DateTime } from '@/core/utils/date/date_time.ts';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/**
 * The wire name can differ from the member name: google is sent as "google_plus". Requests must
 * therefore use apiValue, not the member's own name.
 */
export const LoginProvider = enumeration('LoginProvider', {
  fetly: { apiValue: 'fetly' },
  google: { apiValue: 'google_plus' },
  apple: { apiValue: 'apple' },
});
export type LoginProvider = EnumOf<typeof LoginProvider>;

export const AuthMethod = enumeration('AuthMethod', { email: {}, google: {} });
export type AuthMethod = EnumOf<typeof AuthMethod>;

export const AuthStatus = enumeration('AuthStatus', { loggedIn: {}, loggedOut: {} });
export type AuthStatus = EnumOf<typeof AuthStatus>;

export class AuthFailure extends AppFailure {
  constructor(message: string, code: AppErrorCode) {
    super(message, code);
  }
  get typeName(): string {
    return 'AuthFailure';
  }
}

/** What the sign-in endpoint is sent; the credential is a secret and stays out of the text form. */
export class AuthParams extends ValueObject {
  constructor(
    readonly userName: string,
    readonly provider: LoginProvider,
    readonly credential: string,
  ) {
    super();
    // Freezing has to follow the field assignments, which TypeScript places right after super().
    Object.freeze(this);
  }
  get [TYPE_NAME](): string {
    return 'AuthParams';
  }
  toJson(): Record<string, unknown> {
    // For an email sign-in the credential is the password; for Google it is the server auth code.
    // Both use this same shape, told apart by provider.
    return { username: this.userName, provider: this.provider.apiValue, credential: this.credential };
  }
  override toString(): string {
    return `AuthParams(userName: ${this.userName}, provider: ${String(this.provider)})`;
  }
}

export class SignUpParams extends ValueObject {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly password: string,
    readonly emailOptIn: boolean,
  ) {
    super();
    Object.freeze(this);
  }
  get [TYPE_NAME](): string {
    return 'SignUpParams';
  }
  toJson(): Record<string, unknown> {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      password: this.password,
      email_optin: this.emailOptIn,
    };
  }
  override toString(): string {
    // The password is left out on purpose of this text; a field added to the class must be weighed
    // the same way before it is listed here.
    return `SignUpParams(firstName: ${this.firstName}, lastName: ${this.lastName}, email: ${this.email}, emailOptIn: ${this.emailOptIn})`;
  }
}

/**
 * All three fields are declared as strings, the expiration too; it becomes a DateTime in fromJson.
 */
const authResultSchema = z.object({ user_id: z.string(), token: z.string(), session_expiration: z.string() });

/** The answer of sign-in and sign-up; the token stays out of the text form. */
export class AuthResult extends ValueObject {
  constructor(
    readonly userId: string,
    readonly token: string,
    readonly expiration: DateTime,
  ) {
    super();
    Object.freeze(this);
  }
  get [TYPE_NAME](): string {
    return 'AuthResult';
  }
  /**
   * Call it where a throw is handled: the sign-in flow does so inside a try and turns an
   * undecodable reply into an authDecodeFailed failure.
   */
  static fromJson(json: unknown): AuthResult {
    const r = authResultSchema.parse(json);
    return new AuthResult(r.user_id, r.token, DateTime.parse(r.session_expiration));
  }
  toJson(): Record<string, unknown> {
    return { user_id: this.userId, token: this.token, session_expiration: this.expiration.toIso8601String() };
  }
  override toString(): string {
    return `AuthResult(userId: ${this.userId}, expiration: ${this.expiration.toString()})`;
  }
}
