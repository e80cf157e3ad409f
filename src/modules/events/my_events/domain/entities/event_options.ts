/*
 * Holds an event's settings as a frozen value and converts them to and from JSON. Reading checks
 * each key, passes plain fields to the constructor and freezes the result; writing uses the same
 * keys again. Four settings are required, the others may be missing. `readEventFields` builds this
 * only when the reply has an options object, and an error thrown here fails that whole event.
 */
import { JsonValue } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/**
 * What the constructor takes. It differs from the class in `allowViewMap`, which may be left out
 * here but is always set there.
 */
export interface EventOptionsFields {
  allowKids: boolean;
  /**
   * Read from "event_option_max_guest_number", not to be confused with "event_option_max_guests",
   * which fills `guestListSize`.
   */
  maxGuestNumber: number;
  guestListSize?: number;
  /**
   * Read on its own key and not compared with `guestListSize`, so a true flag without a size is
   * accepted.
   */
  hasGuestListSize: boolean;
  allowEditGuestNumber: boolean;
  classifiedCategory?: string;
  allowMaybeRSVPs?: boolean;
  isPrivateGuestList?: boolean;
  showGifting?: boolean;
  /**
   * Comes from inside the options object and is separate from the event's own `renderedImage`.
   */
  renderedImageUrl?: string;
  /**
   * Stays text and is not parsed here, so a text that is no date does not make the reading fail.
   */
  rsvpByDate?: string;
  strictRsvpBy?: boolean;
  enableHostPhotoGallery?: boolean;
  allowViewMap?: boolean;
  enablePhotoSharing?: boolean;
}

/** The host's settings of an event. */
export class EventOptions extends ValueObject {
  readonly allowKids: boolean;
  readonly maxGuestNumber: number;
  readonly guestListSize?: number;
  readonly hasGuestListSize: boolean;
  readonly allowEditGuestNumber: boolean;
  readonly classifiedCategory?: string;
  /**
   * Undefined means the reply did not say, which is kept apart from an explicit false. The other
   * optional flags work the same way, except `allowViewMap`.
   */
  readonly allowMaybeRSVPs?: boolean;
  readonly isPrivateGuestList?: boolean;
  readonly showGifting?: boolean;
  readonly renderedImageUrl?: string;
  readonly rsvpByDate?: string;
  readonly strictRsvpBy?: boolean;
  readonly enableHostPhotoGallery?: boolean;
  readonly allowViewMap: boolean;
  readonly enablePhotoSharing?: boolean;

  constructor(f: EventOptionsFields) {
    super();
    this.allowKids = f.allowKids;
    this.maxGuestNumber = f.maxGuestNumber;
    this.guestListSize = f.guestListSize;
    this.hasGuestListSize = f.hasGuestListSize;
    this.allowEditGuestNumber = f.allowEditGuestNumber;
    this.classifiedCategory = f.classifiedCategory;
    this.allowMaybeRSVPs = f.allowMaybeRSVPs;
    this.isPrivateGuestList = f.isPrivateGuestList;
    this.showGifting = f.showGifting;
    this.renderedImageUrl = f.renderedImageUrl;
    this.rsvpByDate = f.rsvpByDate;
    this.strictRsvpBy = f.strictRsvpBy;
    this.enableHostPhotoGallery = f.enableHostPhotoGallery;
    // A missing value becomes false and is later written as false, so the result no longer shows
    // whether the reply held the key.
    this.allowViewMap = f.allowViewMap ?? false;
    this.enablePhotoSharing = f.enablePhotoSharing;
    // Runs after the last assignment, because setting a field on the frozen object would throw.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'EventOptions';
  }

  /** Throws when one of the four required settings is missing or of the wrong kind. */
  static fromJson(j: JsonMap): EventOptions {
    // The values are checked in the order listed before the constructor runs, so the first bad one
    // throws and no half-filled object exists.
    return new EventOptions({
      allowKids: JsonValue.bool(j.event_option_allow_kids, 'event_option_allow_kids'),
      maxGuestNumber: JsonValue.int(j.event_option_max_guest_number, 'event_option_max_guest_number'),
      guestListSize: JsonValue.optInt(j.event_option_max_guests, 'event_option_max_guests'),
      hasGuestListSize: JsonValue.bool(j.event_option_set_max_guests, 'event_option_set_max_guests'),
      allowEditGuestNumber: JsonValue.bool(
        j.event_option_allow_guest_number,
        'event_option_allow_guest_number',
      ),
      classifiedCategory: JsonValue.optText(j.classified_category, 'classified_category'),
      allowMaybeRSVPs: JsonValue.optBool(j.event_option_allow_maybe_rsvps, 'event_option_allow_maybe_rsvps'),
      isPrivateGuestList: JsonValue.optBool(
        j.event_option_private_guestlist,
        'event_option_private_guestlist',
      ),
      showGifting: JsonValue.optBool(j.event_option_show_gifting, 'event_option_show_gifting'),
      renderedImageUrl: JsonValue.optText(j.rendered_image_url, 'rendered_image_url'),
      rsvpByDate: JsonValue.optText(j.event_option_rsvp_by, 'event_option_rsvp_by'),
      strictRsvpBy: JsonValue.optBool(j.event_option_strict_rsvp_by, 'event_option_strict_rsvp_by'),
      enableHostPhotoGallery: JsonValue.optBool(
        j.event_option_enable_host_photo_gallery,
        'event_option_enable_host_photo_gallery',
      ),
      allowViewMap: JsonValue.optBool(j.event_option_allow_view_map, 'event_option_allow_view_map'),
      enablePhotoSharing: JsonValue.optBool(
        j.event_option_enable_photo_sharing,
        'event_option_enable_photo_sharing',
      ),
    });
  }

  toJson(): JsonMap {
    // Missing optional settings are written as null, not left out. `??` keeps false and 0: an
    // `allowMaybeRSVPs` of false stays false, and only undefined turns into null.
    return {
      event_option_allow_kids: this.allowKids,
      event_option_max_guest_number: this.maxGuestNumber,
      event_option_max_guests: this.guestListSize ?? null,
      event_option_set_max_guests: this.hasGuestListSize,
      event_option_allow_guest_number: this.allowEditGuestNumber,
      classified_category: this.classifiedCategory ?? null,
      event_option_allow_maybe_rsvps: this.allowMaybeRSVPs ?? null,
      event_option_private_guestlist: this.isPrivateGuestList ?? null,
      event_option_show_gifting: this.showGifting ?? null,
      rendered_image_url: this.renderedImageUrl ?? null,
      event_option_rsvp_by: this.rsvpByDate ?? null,
      event_option_strict_rsvp_by: this.strictRsvpBy ?? null,
      event_option_enable_host_photo_gallery: this.enableHostPhotoGallery ?? null,
      event_option_allow_view_map: this.allowViewMap,
      event_option_enable_photo_sharing: this.enablePhotoSharing ?? null,
    };
  }
}
