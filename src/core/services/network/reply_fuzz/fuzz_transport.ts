import axios, {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { StagedReply } from './reply_mutations.ts';

/** Method and path of a request, without the query: the key its recorded reply is kept under. */
export function routeOf(config: InternalAxiosRequestConfig): string {
  return `${(config.method ?? 'get').toUpperCase()} ${new URL(config.url ?? '', 'http://x').pathname}`;
}

/**
 * The one piece below the app's HTTP stack that the fuzz replaces. While recording it passes
 * requests on to the real transport and keeps each route's reply; while staging it answers
 * every request at once with what `stage` makes of the reply recorded for its route.
 */
export class FuzzTransport {
  readonly recorded = new Map<string, StagedReply>();
  /** Routes asked since the last `clear`. */
  readonly asked: string[] = [];
  stage?: (route: string, recorded: StagedReply | undefined) => StagedReply;
  private readonly network = axios.getAdapter('http');

  readonly adapter: AxiosAdapter = async (config) => {
    const route = routeOf(config);
    this.asked.push(route);
    if (!this.stage) return this.record(route, config);
    return answer(config, this.stage(route, this.recorded.get(route)));
  };

  clear(): void {
    this.asked.length = 0;
  }

  private async record(route: string, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    try {
      const response = await this.network(config);
      this.recorded.set(route, staged(response));
      return response;
    } catch (error) {
      if (isAxiosError(error) && error.response) this.recorded.set(route, staged(error.response));
      throw error;
    }
  }
}

function staged(response: AxiosResponse): StagedReply {
  const type: unknown = response.headers['content-type'];
  return {
    status: response.status,
    contentType: typeof type === 'string' ? type : undefined,
    body: typeof response.data === 'string' ? response.data : '',
  };
}

/** Settles as the real transport would: a status outside the accepted range is an error with the reply. */
function answer(config: InternalAxiosRequestConfig, reply: StagedReply): Promise<AxiosResponse> {
  const headers = new AxiosHeaders();
  if (reply.contentType !== undefined) headers.set('content-type', reply.contentType);
  const response: AxiosResponse = {
    data: reply.body,
    status: reply.status,
    statusText: '',
    headers,
    config,
    request: {},
  };
  const accepted = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
  if (accepted(reply.status)) return Promise.resolve(response);
  const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return Promise.reject(
    new AxiosError(`Request failed with status code ${reply.status}`, code, config, {}, response),
  );
}
