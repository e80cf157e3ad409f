import axios from 'axios';
import { afterAll, bench, describe } from 'vitest';
import { startSandbox } from '../../../../sandbox/server.ts';
import { Endpoint } from '../../utils/network/endpoint.ts';
import {
  HeaderInterceptor,
  networkServiceFor,
  PassThroughInterceptor,
} from './test_support/network_test_kit.ts';

const REQUESTS = 200;
const sandbox = await startSandbox();
const endpoint = new Endpoint('__test__/network/small');
// Three hooks, as the default service runs them, so the chain's own cost is in the figure.
const service = networkServiceFor(sandbox.url, {
  interceptors: [
    new HeaderInterceptor('x-fetly-app-id', 'BENCH'),
    new HeaderInterceptor('User-Agent', 'bench'),
    new PassThroughInterceptor(),
  ],
});
const bare = axios.create();
const url = `${sandbox.url}/api/v3/__test__/network/small`;
const samples: Record<string, number[]> = { service: [], bare: [] };

async function timed(kind: 'service' | 'bare', run: () => Promise<void>) {
  const started = performance.now();
  for (let i = 0; i < REQUESTS; i++) await run();
  samples[kind].push(performance.now() - started);
}

describe(`${REQUESTS} sequential GETs of a small JSON reply`, () => {
  bench(
    'through NetworkService',
    () =>
      timed('service', async () => {
        const result = await service.get(endpoint);
        if (result.isFailure()) throw result.failure;
      }),
    { iterations: 10, warmupIterations: 2 },
  );
  bench(
    'through a bare axios call',
    () =>
      timed('bare', async () => {
        await bare.get(url, { headers: { 'x-fetly-app-id': 'BENCH', 'User-Agent': 'bench' } });
      }),
    { iterations: 10, warmupIterations: 2 },
  );
});

afterAll(async () => {
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
  const service = median(samples.service);
  const bareAxios = median(samples.bare);
  console.log(
    `NetworkService overhead: ${(service / bareAxios).toFixed(2)}× bare axios ` +
      `(median of ${REQUESTS} sequential GETs: ${service.toFixed(1)} ms against ${bareAxios.toFixed(1)} ms)`,
  );
  await sandbox.close();
});
