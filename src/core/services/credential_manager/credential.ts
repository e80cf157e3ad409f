import { DateTime } from '@/core/utils/date/date_time.ts';

/** The signed-in user's bearer token and the instant it stops being accepted. */
export class Credential {
  constructor(
    readonly token: string,
    readonly expiration?: DateTime,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Credential) || other.token !== this.token) return false;
    if (!this.expiration || !other.expiration) return !this.expiration && !other.expiration;
    return this.expiration.equals(other.expiration);
  }

  /** The token is a secret and never part of the text form. */
  toString(): string {
    return `Credential(expiration: ${this.expiration ? this.expiration.toString() : 'null'})`;
  }

  toJson(): { token: string; expiration: string | null } {
    return { token: this.token, expiration: this.expiration ? this.expiration.toIso8601String() : null };
  }

  /** Reads the stored record; throws on anything that is not one. */
  static fromJson(json: unknown): Credential {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('Not a JSON object');
    const { token, expiration } = json as Record<string, unknown>;
    if (typeof token !== 'string') throw new TypeError('"token" is not a string');
    if (expiration === undefined || expiration === null) return new Credential(token);
    if (typeof expiration !== 'string') throw new TypeError('"expiration" is not a string');
    return new Credential(token, DateTime.parse(expiration));
  }
}
