/*
 * Gives the repositories one function per reply, from a parsed JSON object to the value they
 * return. The layout, the templates and the Spotify content are read into a model and then
 * converted to an entity, while the home response and the themes are returned as read. Each
 * function is synchronous and catches nothing, so a bad field throws straight into the caller's
 * try block.
 */
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { PopTemplatesResponse } from '@/modules/home/components/pop_templates_section/data/models/pop_templates_response.ts';
import type { PopTemplates } from '@/modules/home/components/pop_templates_section/domain/entities/pop_templates.ts';
import { SpotifyContentModel } from '@/modules/home/components/spotify_section/data/models/spotify_content_model.ts';
import type { SpotifyContent } from '@/modules/home/components/spotify_section/domain/entities/spotify_content.ts';
import type { HomeContent } from '@/modules/home/domain/entities/home_content.ts';
import { HomeContentModel } from './home_content_model.ts';
import { HomeResponse, PopThemesResponse } from './home_response.ts';

// The home's readers in one module, which the repositories load with their first reply: start-up
// carries none of them.

export const decodeHomeContent = (json: JsonMap): HomeContent => HomeContentModel.fromJson(json).toEntity();
export const decodeHomeResponse = (json: JsonMap): HomeResponse => HomeResponse.fromJson(json);
export const decodePopTemplates = (json: JsonMap): PopTemplates =>
  PopTemplatesResponse.fromJson(json).toEntity();
export const decodeSpotifyContent = (json: JsonMap): SpotifyContent =>
  SpotifyContentModel.fromJson(json).toEntity();
export const decodePopThemes = (json: JsonMap): PopThemesResponse => PopThemesResponse.fromJson(json);
