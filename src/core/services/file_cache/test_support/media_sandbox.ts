import axios, { type AxiosInstance } from 'axios';
import { Agent } from 'node:https';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { createPlatformHttpClient } from '@/core/services/network/infra/platform_http_client.ts';

export interface MediaSandbox {
  readonly sandbox: Sandbox;
  /** "https://localhost:PORT", the sandbox's second, https port. */
  readonly httpsOrigin: string;
  /** The certificate of that port, trusted by `client`. */
  readonly certificate: string;
  /** A platform client (with the HTTP log) that trusts the test certificate. */
  client(): AxiosInstance;
  /** How often each media path was requested since the last reset. */
  hits(): Promise<Record<string, number>>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

// Test host names ("media.test", "short.test"): the app's URL check wants a dotted name, and
// these all land on the sandbox on loopback.
const loopback = (_host: string, _options: unknown, done: (e: Error | null, a: string, f: number) => void) =>
  done(null, '127.0.0.1', 4);

export async function startMediaSandbox(): Promise<MediaSandbox> {
  const sandbox = await startSandbox({ port: 0 });
  const info = (await axios.get<{ origin: string; certificate: string }>(`${sandbox.url}/media/https-origin`))
    .data;
  const history = new LogHistory({ console: false });
  const logger = new DefaultLoggerImpl(history, { skipLogsList: '' });
  return {
    sandbox,
    httpsOrigin: info.origin,
    certificate: info.certificate,
    client() {
      const client = createPlatformHttpClient(logger);
      client.defaults.httpsAgent = new Agent({ ca: info.certificate });
      client.defaults.lookup = loopback as never;
      return client;
    },
    async hits() {
      return (await axios.get<Record<string, number>>(`${sandbox.url}/media/hits`)).data;
    },
    async reset() {
      sandbox.store.reset();
    },
    close: () => sandbox.close(),
  };
}
