import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

const FLAG_PREFIX = 'flag:';

/**
 * One scenario in which a home block shows. The same class serves the layout's JSON and the app:
 * it is no more than a word, or "flag" with the feature-flag key it stands for.
 */
export class HomeComponentVisibility extends ValueObject {
  private constructor(
    readonly value: string,
    readonly flagName?: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'HomeComponentVisibility';
  }

  static readonly always = new HomeComponentVisibility('always');
  static readonly loggedIn = new HomeComponentVisibility('logged_in');
  static readonly loggedOut = new HomeComponentVisibility('logged_out');
  static readonly emptyEvents = new HomeComponentVisibility('empty_events');
  static readonly withEvents = new HomeComponentVisibility('with_events');
  static readonly withDrafts = new HomeComponentVisibility('with_drafts');
  static readonly withLiveEvents = new HomeComponentVisibility('with_live_events');
  static readonly hasFavorites = new HomeComponentVisibility('has_favorites');
  static readonly never = new HomeComponentVisibility('never');

  static flag(name: string): HomeComponentVisibility {
    return new HomeComponentVisibility('flag', name);
  }

  /**
   * "flag:" anywhere in the text makes a flag entry named by what follows it; otherwise the text
   * must be one of the words exactly, and anything else hides the block ("never").
   */
  static fromJson(text: string): HomeComponentVisibility {
    const at = text.indexOf(FLAG_PREFIX);
    if (at >= 0) return HomeComponentVisibility.flag(text.slice(at + FLAG_PREFIX.length));
    return PLAIN.get(text) ?? HomeComponentVisibility.never;
  }

  toJson(): string {
    return this.value === 'flag' && this.flagName !== undefined
      ? `${FLAG_PREFIX}${this.flagName}`
      : this.value;
  }
}

/** The plain words the reader knows ("never" is what no word gives). */
const PLAIN = new Map<string, HomeComponentVisibility>(
  [
    HomeComponentVisibility.always,
    HomeComponentVisibility.loggedIn,
    HomeComponentVisibility.loggedOut,
    HomeComponentVisibility.emptyEvents,
    HomeComponentVisibility.withEvents,
    HomeComponentVisibility.withDrafts,
    HomeComponentVisibility.withLiveEvents,
    HomeComponentVisibility.hasFavorites,
  ].map((v) => [v.value, v]),
);
