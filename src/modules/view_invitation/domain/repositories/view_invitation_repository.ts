/*
 * Declares the contract between the invitation page's use cases and its data: polls, sign-ups, the
 * host gallery, the shared album, guest marks and gift idea records. An upload takes two members
 * in order: `requestUploadPermission` yields one signed form per photo, and the collected forms
 * then go to `uploadImage`, which reports through a stream. The gift idea members work by key
 * instead of event id and answer without an `Outcome`.
 */
import type { EventStream } from '@/core/utils/stream/event_stream.ts';
import type { ImageUploadStatus } from '../entities/image_upload_status.ts';
import type { UploadFeature } from '../entities/upload_feature.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { EventSignUps } from '../entities/event_sign_ups.ts';
import type { HostGallery } from '../entities/host_gallery.ts';
import type { PollModel } from '../entities/poll_model.ts';
import type { SelectedImage } from '../entities/selected_image.ts';
import type { SharedAlbum } from '../entities/shared_album.ts';
import type { RequestUploadPermissionParams } from '../entities/upload_feature.ts';
import type { UploadPermissionResponse } from '../entities/upload_permission_response.ts';
import type { VoteType } from '../entities/vote_type.ts';

/**
 * Callers branch on the resolved `Result`; even an `Outcome<void>` tells success from failure.
 */
export type Outcome<T> = Promise<Result<AppFailure, T>>;

/**
 * One shape serves both signing up for an existing item and adding a new one, so everything but
 * the quantity is optional.
 */
export interface SignUpAddition {
  quantity: number;
  itemId?: string;
  name?: string;
  description?: string;
}

/**
 * The quantity is required even when only the description changes.
 */
export interface SignUpEdit {
  itemId: string;
  selectionId: string;
  quantity: number;
  description?: string;
}

/**
 * `GetHostGalleryUseCase` sends page 1 with a size, while leaving the whole object out asks for
 * the unpaged gallery.
 */
export interface Paging {
  page?: number;
  pageSize?: number;
}

/** The invitation page's data: every failure comes back as a `Result` with its own code. */
export abstract class ViewInvitationRepository {
  /** The event's first poll; an event without one is a failure too. */
  abstract fetchPoll(eventId: string): Outcome<PollModel>;
  abstract voteEditPollOption(
    eventId: string,
    optionId: string,
    pollId: string,
    voteType: VoteType,
  ): Outcome<PollModel>;
  abstract getEventSignUps(eventId: string): Outcome<EventSignUps>;
  /**
   * Adding, editing and deleting each answer the whole sheet, so a caller can replace the one it
   * holds.
   */
  abstract addEventSignUpItem(eventId: string, addition: SignUpAddition): Outcome<EventSignUps>;
  abstract editEventSignUpItemSelection(eventId: string, edit: SignUpEdit): Outcome<EventSignUps>;
  abstract deleteEventSignUpItemSelection(
    eventId: string,
    itemId: string,
    selectionId: string,
  ): Outcome<EventSignUps>;
  abstract getHostGallery(eventId: string, paging?: Paging): Outcome<HostGallery>;
  abstract updateHostGalleryTitle(eventId: string, title: string): Outcome<void>;
  abstract setAsFeaturedImage(eventId: string, images: readonly SelectedImage[]): Outcome<void>;
  /**
   * Takes gallery entry ids, that is `SelectedImage.id` and not `SelectedImage.photoId`.
   */
  abstract deleteHostGalleryPhotos(eventId: string, photoIds: readonly string[]): Outcome<void>;
  abstract getSharedAlbumPhotos(eventId: string, paging?: Paging): Outcome<SharedAlbum>;
  abstract deleteSharedAlbumPhoto(eventId: string, postId: string): Outcome<void>;
  abstract requestUploadPermission(params: RequestUploadPermissionParams): Outcome<UploadPermissionResponse>;
  /** The native batch upload of signed photos; its statuses as they come. */
  abstract uploadImage(
    eventId: string,
    feature: UploadFeature,
    permissions: readonly UploadPermissionResponse[],
    title?: string,
  ): EventStream<ImageUploadStatus>;
  abstract markInvitationAsViewed(eventId: string, guestId: string): Outcome<boolean>;
  abstract sendGuestReaction(eventId: string, guestId: string, reaction: string): Outcome<boolean>;
  /** The stored record, or nothing; a record that is not a JSON object throws. */
  abstract getGiftIdeaData(key: string): JsonMap | undefined;
  /**
   * Returns nothing to await, so a caller is not told when the write is done.
   */
  abstract saveGiftIdeaData(key: string, data: JsonMap): void;
  abstract removeRegistry(key: string): Promise<void>;
}
