/*
 * Holds the user's profile as a frozen value and converts it from and to the backend's snake_case
 * JSON. Inside the class an unknown value is undefined, whichever way the JSON expressed it. The
 * same JSON shape serves as the input for profile updates and for the cached copy, so a change to
 * a key here reaches both.
 */
import { z } from '@/core/utils/json/schema.ts';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/**
 * Accepts a string, null or a missing key; a value of another type is refused.
 */
const optionalText = z.nullish(z.string());

const userSchema = z.object({
  user_id: z.string(),
  avatar_url: optionalText,
  birthday: optionalText,
  zip_code: optionalText,
  first_name: z.string(),
  last_name: z.string(),
  email: optionalText,
  has_premium_pass: z.nullish(z.boolean()),
});

export type UserJson = Record<string, unknown>;

/** The signed-in user's profile. */
export class User extends ValueObject {
  readonly id: string;
  readonly avatarUrl?: string;
  readonly birthday?: string;
  readonly zipCode?: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email?: string;
  readonly isPremium?: boolean;

  constructor(fields: {
    id: string;
    avatarUrl?: string;
    birthday?: string;
    zipCode?: string;
    firstName: string;
    lastName: string;
    email?: string;
    isPremium?: boolean;
  }) {
    super();
    this.id = fields.id;
    this.avatarUrl = fields.avatarUrl;
    this.birthday = fields.birthday;
    this.zipCode = fields.zipCode;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.isPremium = fields.isPremium;
    // Must follow the assignments, because a frozen object takes no more writes.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'User';
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /** Throws on an object that is not a user. */
  static fromJson(json: unknown): User {
    const j = userSchema.parse(json);
    // `??` turns null into undefined but keeps an empty string and `false`, so `has_premium_pass:
    // false` stays distinct from unknown.
    return new User({
      id: j.user_id,
      avatarUrl: j.avatar_url ?? undefined,
      birthday: j.birthday ?? undefined,
      zipCode: j.zip_code ?? undefined,
      firstName: j.first_name,
      lastName: j.last_name,
      email: j.email ?? undefined,
      isPremium: j.has_premium_pass ?? undefined,
    });
  }

  toJson(): UserJson {
    // Unknown optional texts are left out, while `has_premium_pass` is written every time, as null
    // when unknown. A user with only the required fields gives `user_id`, `first_name`,
    // `last_name` and `has_premium_pass: null`, which `fromJson` reads back to the same fields.
    return {
      user_id: this.id,
      ...(this.avatarUrl !== undefined && { avatar_url: this.avatarUrl }),
      ...(this.birthday !== undefined && { birthday: this.birthday }),
      ...(this.zipCode !== undefined && { zip_code: this.zipCode }),
      first_name: this.firstName,
      last_name: this.lastName,
      ...(this.email !== undefined && { email: this.email }),
      has_premium_pass: this.isPremium ?? null,
    };
  }
}

/**
 * The constant and the type below share one name, so an import gives both the members and the type
 * for annotations.
 */
export const UserStatus = enumeration('UserStatus', { free: {}, premium: {}, pro: {} });
export type UserStatus = EnumOf<typeof UserStatus>;
