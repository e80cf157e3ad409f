/*
 * Holds one frozen snapshot of what the section shows: loading, failed, or its content. An omitted
 * field takes its default, not an earlier snapshot's value, so `new SpotifySectionState({
 * hasError: true })` has `isLoading` false and no `section`.
 */
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { SpotifyContent } from '../domain/entities/spotify_content.ts';

export interface SpotifySectionStateFields {
  isLoading: boolean;
  hasError: boolean;
  section?: SpotifyContent;
}

export class SpotifySectionState extends ValueObject implements SpotifySectionStateFields {
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly section?: SpotifyContent;

  constructor(fields: Partial<SpotifySectionStateFields> = {}) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.hasError = fields.hasError ?? false;
    this.section = fields.section;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SpotifySectionState';
  }
}
