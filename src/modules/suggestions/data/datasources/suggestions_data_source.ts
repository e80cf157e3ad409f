/*
 * Fetches invitation suggestions for a search text and the trending search terms, and turns the
 * replies into domain objects. Both methods take the same path: send the request, return a recoded
 * failure if it failed, otherwise decode the reply's message inside a try block. A failed request
 * and an unreadable reply carry different error codes, and each is logged before it is returned,
 * so callers need not log it again.
 */
import type { NetworkService } from '@/core/services/network/domain/network_service.ts';
import { asObject, objectList, requiredText } from '@/core/utils/json/json_fields.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint } from '@/core/utils/network/endpoint.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import {
  Suggestions,
  TemplateSuggestionDetails,
  TextSuggestion,
} from '@/modules/suggestions/domain/entities/suggestions.ts';

export abstract class SuggestionsDataSource {
  abstract getSuggestionsByText(text: string): Promise<Result<AppFailure, Suggestions>>;
  /**
   * Mind the order: the end of the range comes first. The dates go into the query as given, today
   * as end_date and yesterday as start_date.
   */
  abstract getTrendingSuggestions(today: string, yesterday: string): Promise<Result<AppFailure, string[]>>;
}

const NAME = 'SuggestionsDataSourceImpl';
const SUGGESTIONS = new Endpoint('gallery/suggestions');
const SEARCHES = new Endpoint('gallery/searches');
export const TRENDING_LIMIT = '6';

/**
 * JavaScript can throw any value, and only an Error is sure to have a stack to read.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export class SuggestionsDataSourceImpl extends SuggestionsDataSource {
  constructor(
    private readonly network: NetworkService,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async getSuggestionsByText(text: string): Promise<Result<AppFailure, Suggestions>> {
    const result = await this.network.get(SUGGESTIONS, {
      apiVersion: ApiVersion.v5,
      queryParameters: { filter: 'invitation', search_text: text },
    });
    if (result.isFailure()) {
      // The code is replaced before logging, so the log and the caller see the same failure.
      const failure = result.failure.copyWith({ code: AppErrorCode.suggestionsByTextRequestFailed });
      this.logger.error(`${NAME}: Error while fetching suggestions by text - ${String(failure)}`, {
        error: failure,
      });
      return new Failure(failure);
    }
    try {
      // Decoding is all or nothing: an error thrown for a single text or template lands in the
      // catch below, and no partial list is returned.
      const message = asObject(result.success.jsonData.message, 'message');
      const texts = objectList(message, 'suggestions', (s) => new TextSuggestion(requiredText(s, 'text')));
      const templates = objectList(message, 'templates', (t) => {
        const details = TemplateSuggestionDetails.fromJson(t);
        // The suggestion's own picture is the one to show for its design.
        return new TemplateSuggestionDetails(
          details.id,
          details.text,
          details.imageUrl,
          details.template.copyWith({ image: details.imageUrl }),
        );
      });
      return new Success(new Suggestions(texts, templates));
    } catch (error) {
      // One message serves both the log line and the returned failure, so the two can be matched.
      const message = `${NAME}: Error while decoding suggestions by text - ${String(error)}`;
      this.logger.error(message, { error, stackTrace: stackOf(error) });
      return new Failure(new GenericFailure(message, AppErrorCode.suggestionsByTextDecodeFailed));
    }
  }

  async getTrendingSuggestions(today: string, yesterday: string): Promise<Result<AppFailure, string[]>> {
    const result = await this.network.get(SEARCHES, {
      apiVersion: ApiVersion.v5,
      queryParameters: {
        end_date: today,
        filter: 'invitation',
        limit: TRENDING_LIMIT,
        start_date: yesterday,
      },
    });
    if (result.isFailure()) {
      const failure = result.failure.copyWith({ code: AppErrorCode.trendingSuggestionsRequestFailed });
      this.logger.error(`${NAME}: Error while fetching trending suggestions - ${String(failure)}`, {
        error: failure,
      });
      return new Failure(failure);
    }
    try {
      const terms: unknown = result.success.jsonData.message;
      // An empty list passes, because every() is true for it, and gives a success without terms. A
      // missing message or a mixed list such as ["a", 3] throws, and the catch below turns that
      // into the decode failure.
      if (!Array.isArray(terms) || !terms.every((t) => typeof t === 'string'))
        throw new TypeError(`"message" is not a list of texts: ${JSON.stringify(terms)}`);
      // A copy, so a caller that changes the list leaves the reply's own array as it was.
      return new Success([...terms]);
    } catch (error) {
      const message = `${NAME}: Error while decoding trending suggestions - ${String(error)}`;
      this.logger.error(message, { error, stackTrace: stackOf(error) });
      return new Failure(new GenericFailure(message, AppErrorCode.trendingSuggestionsDecodeFailed));
    }
  }
}
