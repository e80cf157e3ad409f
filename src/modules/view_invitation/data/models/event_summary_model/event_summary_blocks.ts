/*
 * Turns the smaller blocks of an event summary into typed, read-only records. Each block pairs a
 * table, which maps its keys to value readers, with a class that hands the table to the shared
 * base through its static "wire" member. The base uses it to fill the fields, write JSON, compare
 * and print, so the classes hold hardly any logic of their own. A new field needs an entry in the
 * table and a matching declaration in the class; the "implements" clause lets the compiler compare
 * the two.
 */
import {
  flag,
  integer,
  list,
  record,
  required,
  SummaryRecord,
  text,
  type WireInit,
  type WireValues,
} from './summary_wire.ts';

/**
 * The order of the keys is also the order in which JSON and text forms list them, so moving an
 * entry changes the output.
 */
const LOCATION = {
  locationName: text,
  streetAddress: text,
  unitNum: text,
  city: text,
  state: text,
  zipCode: text,
  placeId: text,
};

/**
 * The fields are marked "declare" because the base constructor assigns them. An ordinary field
 * declaration can emit an initialiser that runs after super() and resets the value to undefined.
 */
export class EventSummaryLocation extends SummaryRecord implements WireValues<typeof LOCATION> {
  /**
   * Printed in front of the fields in the text form, as in "EventSummaryLocation(locationName:
   * ...)".
   */
  static readonly typeName = 'EventSummaryLocation';
  static readonly wire = LOCATION;
  /** A place name, or a link. */
  declare readonly locationName?: string;
  declare readonly streetAddress?: string;
  declare readonly unitNum?: string;
  declare readonly city?: string;
  declare readonly state?: string;
  declare readonly zipCode?: string;
  /** Map place identifier. */
  declare readonly placeId?: string;

  /**
   * Adds no behaviour; it narrows the accepted argument to this table's fields, so a misspelt key
   * in a literal is a compile error.
   */
  constructor(fields: WireInit<typeof LOCATION>) {
    super(fields);
  }
}

/**
 * Both texts are required, so one link without a url makes the reading of the whole summary fail,
 * with the path "attributes.links[0].url".
 */
const LINK = { displayName: required(text), url: required(text) };

/** A link the host added to the invitation. */
export class AttributesLinkModal extends SummaryRecord implements WireValues<typeof LINK> {
  static readonly typeName = 'AttributesLinkModal';
  static readonly wire = LINK;
  declare readonly displayName: string;
  declare readonly url: string;

  constructor(fields: WireInit<typeof LINK>) {
    super(fields);
  }

  /** The host part of the link's address, shown when it has no name; "" when there is none. */
  get sanitizedUrlForDisplay(): string {
    try {
      // The host keeps a port that is not the scheme's default, such as ":8443". Text that is no
      // absolute URL throws and gives "" below, while a "mailto:" link parses but has an empty
      // host, so it gives "" from here.
      return new URL(this.url).host;
    } catch {
      return '';
    }
  }
}

/**
 * A list reads as empty when its key is missing or null, which is why the field below is not
 * optional. A null entry inside the list is an error.
 */
const ATTRIBUTES = { links: list(record(AttributesLinkModal)) };

export class EventSummaryAttributes extends SummaryRecord implements WireValues<typeof ATTRIBUTES> {
  static readonly typeName = 'EventSummaryAttributes';
  static readonly wire = ATTRIBUTES;
  declare readonly links: readonly AttributesLinkModal[];

  constructor(fields: WireInit<typeof ATTRIBUTES>) {
    super(fields);
  }
}

/**
 * None of the four is required, so an entry may lack even its url and users of it must handle
 * that.
 */
const REGISTRY_URL = { url: text, iconUrl: text, sqIconUrl: text, vendorName: text };

export class EventSummaryRegistryUrl extends SummaryRecord implements WireValues<typeof REGISTRY_URL> {
  static readonly typeName = 'EventSummaryRegistryUrl';
  static readonly wire = REGISTRY_URL;
  declare readonly url?: string;
  declare readonly iconUrl?: string;
  declare readonly sqIconUrl?: string;
  declare readonly vendorName?: string;

  constructor(fields: WireInit<typeof REGISTRY_URL>) {
    super(fields);
  }
}

/**
 * The three texts may be undefined, but the list is there even when the reply has none, so it can
 * be looped over without a check.
 */
const REGISTRIES = { name: text, note: text, type: text, urls: list(record(EventSummaryRegistryUrl)) };

/** The host's gift registries. */
export class EventSummaryRegistries extends SummaryRecord implements WireValues<typeof REGISTRIES> {
  static readonly typeName = 'EventSummaryRegistries';
  static readonly wire = REGISTRIES;
  declare readonly name?: string;
  declare readonly note?: string;
  declare readonly type?: string;
  declare readonly urls: readonly EventSummaryRegistryUrl[];

  constructor(fields: WireInit<typeof REGISTRIES>) {
    super(fields);
  }
}

/**
 * A flag that is missing stays undefined and is not turned into false, so code can tell "not sent"
 * from "off". Integers lose their fraction toward zero, so 2.7 reads as 2, and a number sent as a
 * string, such as '2', is refused.
 */
const SETTINGS = {
  enableMaybe: flag,
  privateGuestList: flag,
  headCountByFamily: flag,
  plusOne: integer,
  maxEventCapacity: integer,
  allowViewMap: flag,
  showGifting: flag,
  rsvpBy: text,
  strictRsvpBy: flag,
  enableHostPhotoGallery: flag,
  enablePhotoSharing: flag,
  rsvpOff: flag,
};

/** The host's settings of the event. */
export class EventSummarySettings extends SummaryRecord implements WireValues<typeof SETTINGS> {
  static readonly typeName = 'EventSummarySettings';
  static readonly wire = SETTINGS;
  declare readonly enableMaybe?: boolean;
  declare readonly privateGuestList?: boolean;
  declare readonly headCountByFamily?: boolean;
  /** How many people one guest's answer may count. */
  declare readonly plusOne?: number;
  declare readonly maxEventCapacity?: number;
  declare readonly allowViewMap?: boolean;
  declare readonly showGifting?: boolean;
  /** Answer deadline, a date-time text. */
  declare readonly rsvpBy?: string;
  declare readonly strictRsvpBy?: boolean;
  declare readonly enableHostPhotoGallery?: boolean;
  declare readonly enablePhotoSharing?: boolean;
  /** The event takes no answers. */
  declare readonly rsvpOff?: boolean;

  constructor(fields: WireInit<typeof SETTINGS>) {
    super(fields);
  }
}

/**
 * The last entry is shorthand: the key "text" is read by the imported reader of the same name.
 * Renaming that import would change the key too unless the entry is written out in full.
 */
const GIFTING = { url: text, iconUrl: text, vendorName: text, text };

export class EventSummaryGifting extends SummaryRecord implements WireValues<typeof GIFTING> {
  static readonly typeName = 'EventSummaryGifting';
  static readonly wire = GIFTING;
  declare readonly url?: string;
  declare readonly iconUrl?: string;
  declare readonly vendorName?: string;
  /** The line shown with it. */
  declare readonly text?: string;

  constructor(fields: WireInit<typeof GIFTING>) {
    super(fields);
  }
}

const RENDERED = { renderedImageUrl: text };

export class EventSummaryRendered extends SummaryRecord implements WireValues<typeof RENDERED> {
  static readonly typeName = 'EventSummaryRendered';
  static readonly wire = RENDERED;
  /** The rendered invitation card image. */
  declare readonly renderedImageUrl?: string;

  constructor(fields: WireInit<typeof RENDERED>) {
    super(fields);
  }
}

/**
 * The reader takes real booleans only; a string such as 'yes' fails the reading instead of
 * counting as true.
 */
const FEATURES = { isPhotoShareEnabled: flag };

export class EventSummaryFeatures extends SummaryRecord implements WireValues<typeof FEATURES> {
  static readonly typeName = 'EventSummaryFeatures';
  static readonly wire = FEATURES;
  declare readonly isPhotoShareEnabled?: boolean;

  constructor(fields: WireInit<typeof FEATURES>) {
    super(fields);
  }
}
