import type { SandboxEventStage, SandboxGuest } from '../fixtures/events_fixtures.ts';
import type { Json } from '../fixtures/invitation_media.ts';
import type { WireReminder } from '../fixtures/reminders_fixtures.ts';

/**
 * One guest record of an event, as every endpoint of the event reads and writes it: the host and
 * co-hosts are guests of their own event; a "draft" guest has not been sent the invitation yet.
 */
export interface WorldGuest extends SandboxGuest {
  comment: string | null;
  /** When the invitation went out to this guest; null while they are a draft. */
  sentOn: string | null;
  updated: string;
  /** The invitation's e-mail or text came back: the host may send it again to another address. */
  undelivered?: boolean;
}

export interface WorldSettings {
  enableMaybe: boolean;
  allowKids: boolean;
  /** How many people one answer may count, the guest included. */
  plusOne: number;
  rsvpOff: boolean;
  privateGuestList: boolean;
  allowViewMap: boolean;
  enableHostPhotoGallery: boolean;
  enablePhotoSharing: boolean;
  /** Answers count the adults and the kids of a family apart. */
  headCountByFamily: boolean;
}

/** An event of the seeded world: one record, whoever reads it and through whichever endpoint. */
export interface WorldEvent {
  id: string;
  hostId: string;
  hostName: string;
  hostPhone: string | null;
  title: string;
  /** Wall-clock times of the event's zone. */
  start: string;
  stop: string;
  timezone: string;
  timezoneAbbr: string;
  stage: SandboxEventStage;
  eventType: string;
  category: string;
  superCategory: string;
  /** The design's id; its artwork is a picture the sandbox draws for that name. */
  templateName: string;
  message: string;
  location: Record<string, string>;
  settings: WorldSettings;
  guests: WorldGuest[];
  polls: Json[];
  gallery: { title: string | null; photos: Json[] };
  album: Json[];
  signUps?: Json;
  reminders: WireReminder[];
  /** The guests' activity posts, newest last: answers and sign-ups make them. */
  posts: Json[];
  /** 1 for the app's own designs, 21 for the video designs (premium or not). */
  origin?: number;
  /** A premium video design: its reveal and effect clips. */
  premium?: boolean;
  /** The summary's "charity" and "registries" blocks, as the host set them up. */
  charity?: Json;
  registries?: Json;
}

export interface WorldState {
  events: WorldEvent[];
  nextId: number;
}

export const WORLD_KEY = 'world';
